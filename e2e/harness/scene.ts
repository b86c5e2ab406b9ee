import type { ReactNode } from "react";

/**
 * One screen in one realistic state, for the end-to-end tests and the gallery. `render` may
 * prepare stored data first (it runs before the page is shown) and gives the view to show.
 */
export interface Scene {
  readonly name: string;
  render(languageCode: "en" | "es"): ReactNode | Promise<ReactNode>;
}
