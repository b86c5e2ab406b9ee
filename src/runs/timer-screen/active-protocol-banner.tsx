/*
 * Connects the running timer to the banner strip: it watches the timer state, builds the strip's
 * model from it as of the moment of rendering, and hands a tap to the route helper. It has no
 * clock of its own.
 */
import { useAppLocalizations } from "../../core/language/app-localizations-scope.tsx";
import { useNavigationEntry, useNavigator } from "../../core/navigation/index.ts";
import { useContainer, useWatch } from "../../state/index.ts";
import { protocolTimerProvider } from "../protocol-timer-notifier.ts";
import { activeProtocolBannerModel } from "./active-protocol-banner-model.ts";
import { ActiveProtocolBannerView } from "./active-protocol-banner-view.tsx";
import { openProtocolTimer, protocolTimerRouteName } from "./protocol-timer-route.tsx";

/** Shows, on the page that holds it, that a protocol is running; a tap leads back to its timer. */
export function ActiveProtocolBanner() {
  const state = useWatch(protocolTimerProvider);
  const container = useContainer();
  const navigator = useNavigator();
  const localizations = useAppLocalizations();
  const { entry } = useNavigationEntry();
  // The entry is the one holding this banner, so the timer page never shows a strip leading to
  // itself.
  if (state === undefined || entry.name === protocolTimerRouteName) return null;
  return (
    <ActiveProtocolBannerView
      model={activeProtocolBannerModel(state, new Date(), localizations)}
      onOpen={() => {
        // Read again at the tap: a run that has ended since is not opened.
        openProtocolTimer(container.read(protocolTimerProvider), navigator);
      }}
    />
  );
}
