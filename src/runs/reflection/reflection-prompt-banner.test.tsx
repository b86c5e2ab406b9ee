/*
 * Renders the banner in both languages with reminders on and off, and checks its text, its bell
 * icon and that the three buttons reach their own callbacks. The buttons are found by accessible
 * name, so the labels are tested along with the clicks.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { appLocale } from "../../core/language/app-locale.ts";
import { AppLocalizationsScope } from "../../core/language/app-localizations-scope.tsx";
import { ReflectionPromptBanner } from "./reflection-prompt-banner.tsx";

/**
 * The banner takes its texts from the localisation scope around it, so the language is chosen
 * there and not through a prop. Fresh mocks per render keep the call counts of one row out of the
 * next.
 */
function renderBanner(languageCode: "en" | "es", remindersOn: boolean) {
  const onReflect = vi.fn();
  const onSkip = vi.fn();
  const onToggleReminders = vi.fn();
  render(
    <AppLocalizationsScope locale={appLocale(languageCode)}>
      <ReflectionPromptBanner remindersOn={remindersOn} onReflect={onReflect} onSkip={onSkip} onToggleReminders={onToggleReminders} />
    </AppLocalizationsScope>,
  );
  return { onReflect, onSkip, onToggleReminders };
}

describe("ReflectionPromptBanner", () => {
  it.each([
    ["en", true, "Optional reflection is ready.", "Turn off reflection reminders", "NotificationsActiveOutlinedIcon", "Skip", "Reflect"],
    ["en", false, "Optional reflection is ready.", "Turn on reflection reminders", "NotificationsOffOutlinedIcon", "Skip", "Reflect"],
    ["es", true, "La reflexión opcional está lista.", "Desactivar recordatorios de reflexión", "NotificationsActiveOutlinedIcon", "Omitir", "Reflexionar"],
    ["es", false, "La reflexión opcional está lista.", "Activar recordatorios de reflexión", "NotificationsOffOutlinedIcon", "Omitir", "Reflexionar"],
  ] as const)("in %s with reminders on %s offers its three actions, each reaching its own callback", async (languageCode, remindersOn, text, toggle, bell, skip, reflect) => {
    const callbacks = renderBanner(languageCode, remindersOn);
    expect(screen.getByText(text)).toBeInTheDocument();
    const toggleButton = screen.getByRole("button", { name: toggle });
    // Material UI icons carry their component name as a test id, which tells the two bells apart
    // although they have no text.
    expect(toggleButton.querySelector(`[data-testid="${bell}"]`)).not.toBeNull();

    await userEvent.click(toggleButton);
    await userEvent.click(screen.getByRole("button", { name: skip }));
    await userEvent.click(screen.getByRole("button", { name: reflect }));

    // One call apiece after three clicks shows that no button triggers a second callback or
    // another button's.
    for (const callback of [callbacks.onToggleReminders, callbacks.onSkip, callbacks.onReflect]) expect(callback).toHaveBeenCalledTimes(1);
  });
});
