import type { ConsentStore } from "../account/consent/consent-store.ts";
import type { ViewContext } from "../core/navigation/index.ts";
import type { Container } from "../state/index.ts";

/** What the settings page's flows act on: the page's view, its own consent store and its busy state. */
export interface SettingsPage {
  readonly container: Container;
  readonly view: ViewContext;
  readonly consentStore: ConsentStore;
  /** A deletion runs: the controls it affects are disabled meanwhile. */
  setBusy(busy: boolean): void;
  /** Reads the stored conversations again, after one was deleted. */
  refresh(): void;
}

/** Sets the page busy for `work`, and clears it afterwards while the page is still shown. */
export async function whileBusy<T>(page: SettingsPage, work: () => Promise<T>): Promise<T> {
  page.setBusy(true);
  try {
    return await work();
  } finally {
    if (page.view.isMounted()) page.setBusy(false);
  }
}
