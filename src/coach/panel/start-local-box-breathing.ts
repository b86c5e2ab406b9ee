import { findApprovedCatalogEntry } from "../../core/catalogue/find-approved-catalog-entry.ts";
import type { ViewContext } from "../../core/navigation/index.ts";
import { itemFromCatalogEntry } from "../../core/schedule/catalog-item.ts";
import { logProvider } from "../../core/shared-providers.ts";
import { protocolTimerProvider } from "../../runs/protocol-timer-notifier.ts";
import { pushProtocolTimerRoute } from "../../runs/timer-screen/protocol-timer-route.tsx";
import type { Container } from "../../state/index.ts";

/**
 * Box breathing without the coach, for when the coach cannot be reached. It goes straight to the
 * timer (the start gate still judges it), then opens the timer page: once the start has settled,
 * since the page closes itself when it finds no run. A refused start leaves the page to show the
 * run already going, or to close.
 */
export async function startLocalBoxBreathing(view: ViewContext, container: Container): Promise<void> {
  const entry = findApprovedCatalogEntry("box-breathing");
  if (entry === undefined) return;
  const item = {
    ...itemFromCatalogEntry(entry, view.localizations?.languageCode ?? "es", { time: new Date(), isAutoStart: false, hasAlarm: true }),
    category: "rest" as const,
  };
  try {
    await container.readNotifier(protocolTimerProvider).start(item);
  } catch (error) {
    container.read(logProvider).log(`Local box breathing did not start: ${String(error)}`);
  }
  if (!view.isMounted()) return;
  void pushProtocolTimerRoute(view.navigator);
}
