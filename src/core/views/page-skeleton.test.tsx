/*
 * Checks the skeleton through what a user or screen reader meets: the back button, the slots and
 * the heading. Only the first test sets a language scope, so the others also need the
 * localizations hook to work outside one.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { appLocale } from "../language/app-locale.ts";
import { AppLocalizationsScope } from "../language/app-localizations-scope.tsx";
import { PageSkeleton } from "./page-skeleton.tsx";

describe("PageSkeleton", () => {
  it.each([
    ["en", "Back"],
    ["es", "Atrás"],
  ] as const)("in %s offers a %s button that leads back, the trailing slot and the content", async (languageCode, backName) => {
    const onBack = vi.fn();
    render(
      <AppLocalizationsScope locale={appLocale(languageCode)}>
        <PageSkeleton title="Box breathing" onBack={onBack} trailing={<span>TAG</span>}>
          <p>Content</p>
        </PageSkeleton>
      </AppLocalizationsScope>,
    );
    // The button may be the Suspense fallback or the one inside the loaded tooltip; both carry the
    // same name, so the query finds either.
    await userEvent.click(screen.getByRole("button", { name: backName }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText("TAG")).toBeInTheDocument();
    expect(screen.getByRole("main")).toHaveTextContent("Content");
  });

  it("makes the title the page's first heading, focusable by the navigator but not by Tab", () => {
    render(<PageSkeleton title="Settings">{null}</PageSkeleton>);
    const heading = screen.getByRole("heading", { level: 1, name: "Settings" });
    // A tabindex of -1 lets focus() reach the heading but keeps it out of the Tab order.
    expect(heading).toHaveAttribute("tabindex", "-1");
    expect(heading).toHaveAttribute("data-page-heading");
    heading.focus();
    expect(heading).toHaveFocus();
  });

  it("shows no back button on a page that has nowhere to lead back to", () => {
    render(<PageSkeleton title="Home">{null}</PageSkeleton>);
    // An empty span takes the button's place in the row, so nothing with the button role remains.
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });
});
