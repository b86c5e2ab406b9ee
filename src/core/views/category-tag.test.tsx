/*
 * Renders the two pill components under the app's theme and a chosen language, then checks their
 * text, computed colours and what assistive technology is told. Expected colours are read from the
 * theme, so a palette change needs no edit here.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { buildAppTheme } from "../theme/app-theme.ts";
import { appLocale } from "../language/app-locale.ts";
import { AppLocalizationsScope } from "../language/app-localizations-scope.tsx";
import { CategoryTag } from "./category-tag.tsx";
import { LabelChip } from "./label-chip.tsx";

const theme = buildAppTheme();

/**
 * Both wrappers matter: the theme resolves colour paths such as `category.light.container`, and
 * the scope decides the label's language.
 */
function renderInTheme(node: React.ReactNode, languageCode: "en" | "es" = "es") {
  render(
    <ThemeProvider theme={theme}>
      <AppLocalizationsScope locale={appLocale(languageCode)}>{node}</AppLocalizationsScope>
    </ThemeProvider>,
  );
}

/** jsdom reports colours as rgb(); the theme keeps some as hex. */
function rgb(color: string): string {
  // Reading an assigned colour back gives the parsed form, so "#ffffff" becomes "rgb(255, 255,
  // 255)".
  const probe = document.createElement("span");
  probe.style.color = color;
  return probe.style.color;
}

describe("CategoryTag", () => {
  it.each([
    ["light", "en", "LIGHT EXPOSURE"],
    ["light", "es", "EXPOSICIÓN A LA LUZ"],
    ["rest", "es", "DESCANSO Y RECUPERACIÓN"],
  ] as const)("shows %s in %s as %s, in the category's readable ink on its tint, as one pill", (category, languageCode, label) => {
    renderInTheme(<CategoryTag category={category} data-testid="tag" />, languageCode);
    const tag = screen.getByTestId("tag");
    expect(tag).toHaveTextContent(label);
    const style = getComputedStyle(tag);
    // As a plain inline span, a wrapped label would have its background broken at each line.
    expect(style.display).toBe("inline-flex");
    expect(style.color).toBe(rgb(theme.palette.category[category].onContainer));
    expect(style.backgroundColor).toBe(rgb(theme.palette.category[category].container));
  });
});

describe("LabelChip", () => {
  it("shows its label on the primary tint and keeps its icon out of the accessible text", () => {
    renderInTheme(<LabelChip icon={<svg data-testid="icon" />} label="08:30" />);
    const label = screen.getByText("08:30");
    expect(screen.getByTestId("icon").parentElement).toHaveAttribute("aria-hidden", "true");
    // The tint is on the chip's outer span, the parent of the element holding the text.
    expect(getComputedStyle(label.parentElement ?? label).backgroundColor).toBe(rgb(theme.palette.primaryTint.container));
  });
});
