/*
 * Renders the invitation card and the permission prompt in a test container and drives them
 * through their buttons. The card is judged by the calls its suppressor receives, the prompt by
 * what the permission provider reads before and after Allow.
 */
import { act, render, screen } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ConsentRecord } from "../../account/consent/consent-record.ts";
import { ConsentStore } from "../../account/consent/consent-store.ts";
import { appLocale } from "../../core/language/app-locale.ts";
import { AppLocalizationsScope } from "../../core/language/app-localizations-scope.tsx";
import { createTestScope } from "../../core/shared-providers-fixture.ts";
import { ContainerScope } from "../../state/index.ts";
import { cumulativeInvitationPermissionProvider } from "./cumulative-invitation-permission-provider.ts";
import { InvitationPermissionPrompt } from "./invitation-permission-prompt.tsx";
import { InvitationSuppressor } from "./invitation-suppressor.ts";
import { PracticeInvitationCard } from "./practice-invitation-card.tsx";

/**
 * Returns the scope so that a case can read providers from the same container the rendered view
 * uses.
 */
async function shown(view: React.ReactNode, termsAccepted = true) {
  const scope = await createTestScope();
  // Saved before rendering, because Allow is refused while the terms are not current.
  if (termsAccepted) await new ConsentStore(() => Promise.resolve(scope.preferences)).save(ConsentRecord.accepted(false, new Date()));
  render(
    <ContainerScope container={scope.container}>
      <AppLocalizationsScope locale={appLocale("en")}>{view}</AppLocalizationsScope>
    </ContainerScope>,
  );
  return scope;
}

describe("the practice invitation", () => {
  it("is recorded as offered when it shows, and answering Yes thanks the user without naming the protocol", async () => {
    const suppress = vi.fn();
    await shown(<PracticeInvitationCard protocolId="box-breathing" suppressor={new InvitationSuppressor(suppress)} />);
    // Checked before any click: the card's effect alone must have recorded the offer.
    expect(suppress).toHaveBeenCalledWith("box-breathing");
    await userEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(screen.getByText("You can choose a time to practice when you are ready.")).toBeInTheDocument();
    // Yes records the offer again, so the case fixes the id passed and not the number of calls.
    expect(suppress.mock.calls.every(([id]) => id === "box-breathing")).toBe(true);
  });

  it.each([
    ["with the terms current, Allow stores the permission", true, true],
    ["without current terms, Allow stores nothing and the prompt stays", false, false],
  ])("%s", async (_case, termsAccepted, granted) => {
    const { container } = await shown(<InvitationPermissionPrompt />, termsAccepted);
    // This first read settles the provider at false, so a later true shows that Allow invalidated
    // it and the store was read again.
    await expect(container.readFuture(cumulativeInvitationPermissionProvider)).resolves.toBe(false);
    await userEvent.click(screen.getByRole("button", { name: "Allow" }));
    // Gives the click's pending promises a turn inside `act`, since the prompt sets its busy state
    // back when they settle.
    await act(() => Promise.resolve());
    await expect(container.readFuture(cumulativeInvitationPermissionProvider)).resolves.toBe(granted);
    // The prompt does not watch the permission itself, so its button stays even after a grant.
    expect(screen.getByRole("button", { name: "Allow" })).toBeInTheDocument();
  });
});
