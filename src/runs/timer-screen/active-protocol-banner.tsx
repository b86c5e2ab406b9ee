import { useNavigationEntry, useNavigator } from "../../core/navigation/index.ts";
import { useContainer, useWatch } from "../../state/index.ts";
import { protocolTimerProvider } from "../protocol-timer-notifier.ts";
import { formatRemaining, ProtocolTimerState } from "../protocol-timer-state.ts";
import { ActiveProtocolBannerView } from "./active-protocol-banner-view.tsx";
import { openProtocolTimer, protocolTimerRouteName } from "./protocol-timer-route.tsx";

/** Shows, on the page that holds it, that a protocol is running; a tap leads back to its timer. */
export function ActiveProtocolBanner() {
  const state = useWatch(protocolTimerProvider);
  const container = useContainer();
  const navigator = useNavigator();
  const { entry } = useNavigationEntry();
  if (state === undefined || entry.name === protocolTimerRouteName) return null;
  const now = new Date();
  return (
    <ActiveProtocolBannerView
      title={state.scheduleItem.title}
      remaining={formatRemaining(state, now)}
      progress={ProtocolTimerState.progress(state, now)}
      onOpen={() => {
        openProtocolTimer(container.read(protocolTimerProvider), navigator);
      }}
    />
  );
}
