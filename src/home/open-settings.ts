import type { ViewContext } from "../core/navigation/index.ts";

/** Opens the settings page, whose code loads only when it is first opened. */
export async function openSettings(view: ViewContext): Promise<void> {
  const { openSettingsScreen } = await import("../settings/settings-screen.tsx");
  await openSettingsScreen(view);
}
