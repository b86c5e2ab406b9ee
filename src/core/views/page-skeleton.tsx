/**
 * The one page skeleton every full page starts from.
 *
 *   <PageSkeleton title={title} onBack={() => entry.close()} trailing={<CategoryTag category={c} />}>
 *     …the page's content…
 *   </PageSkeleton>
 *
 * - Top row: the back button (arrow, "Back" / "Atrás" tooltip, a 48-px target) when `onBack` is
 *   given, and the `trailing` slot at the right (a tag, a menu, a save button).
 * - Below it a scrolling body: the title as the page's `h1`, then `children` in a column with a
 *   24-px gap. Top, bottom and side safe areas (status bar, gesture bar, cut-outs) are padded.
 * - On a wide frame the top row and the body keep to one column at most `maxWidth` wide, centred,
 *   so the back arrow stays beside the content it belongs to.
 * - `centered`: the content is centred across the column and, when it fits, vertically too (a
 *   timer, a result); a list or a form leaves it out and starts at the top.
 * - `bottomDock`: a part that stays below the scrolling body (a composer, a main action).
 * - The title is focusable: the navigator moves the focus to it when the page comes on top, so a
 *   screen reader announces the new page. A page whose heading stands elsewhere uses `PageHeading`.
 * - The column is a size container named "page": parts that must tighten on a narrow or
 *   large-text phone query it (`@container page (max-width: 22rem)`).
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import IconButton from "@mui/material/IconButton";
import Typography, { type TypographyProps } from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { lazy, Suspense, type CSSProperties, type ReactNode } from "react";
import { useAppLocalizations } from "../language/app-localizations-scope.tsx";
import { localizedText } from "../language/app-localizations.ts";

const backLabel = { en: "Back", es: "Atrás" };

// The tooltip and its positioning library load with the first page that has a Back button, not
// with the first page of all; until then the button shows without it, under the same name.
const Tooltip = lazy(() => import("@mui/material/Tooltip"));

/** The widest a page's column grows on a wide frame. */
export const pageColumnMaxWidth = 760;

/** The attribute that marks a page's first heading, where the focus goes when the page opens. */
export const pageHeadingAttribute = "data-page-heading";

export interface PageSkeletonProps {
  /** The page's first heading. */
  readonly title: ReactNode;
  readonly titleVariant?: TypographyProps["variant"];
  /** Leads back; without it the page shows no back button (a first page). */
  readonly onBack?: () => void;
  /** At the right of the top row. */
  readonly trailing?: ReactNode;
  /** Centres the content across the column and, when it fits, from top to bottom. */
  readonly centered?: boolean;
  readonly maxWidth?: number;
  /** Stays below the scrolling body, above the bottom safe area. */
  readonly bottomDock?: ReactNode;
  readonly children?: ReactNode;
}

const sideInsets: CSSProperties = {
  paddingLeft: "max(8px, env(safe-area-inset-left))",
  paddingRight: "max(8px, env(safe-area-inset-right))",
};

function BackButton({ label, onBack }: { readonly label: string; readonly onBack: () => void }) {
  const button = (
    <IconButton aria-label={label} onClick={onBack} sx={{ color: "text.primary" }}>
      <ArrowBack />
    </IconButton>
  );
  return (
    <Suspense fallback={button}>
      <Tooltip title={label}>{button}</Tooltip>
    </Suspense>
  );
}

export function PageSkeleton({
  title,
  titleVariant = "h4",
  onBack,
  trailing,
  centered = false,
  maxWidth = pageColumnMaxWidth,
  bottomDock,
  children,
}: PageSkeletonProps) {
  const localizations = useAppLocalizations();
  const theme = useTheme();
  const column: CSSProperties = { width: "100%", maxWidth, marginLeft: "auto", marginRight: "auto" };
  // Plain elements with fixed styles: the skeleton is under every page, and a styled box each
  // would cost every first draw a style of its own to compute and insert.
  return (
    <main style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: theme.palette.background.default }}>
      <div style={{ ...sideInsets, paddingTop: "max(8px, env(safe-area-inset-top))", paddingBottom: theme.spacing(1) }}>
        <div style={{ ...column, display: "flex", alignItems: "center", justifyContent: "space-between", gap: theme.spacing(1), minHeight: theme.touchTarget }}>
          {onBack ? (
            <BackButton label={localizedText(localizations, backLabel)} onBack={onBack} />
          ) : (
            <span />
          )}
          {trailing !== undefined && <div style={{ paddingRight: theme.spacing(1), minWidth: 0, display: "flex", justifyContent: "flex-end" }}>{trailing}</div>}
        </div>
      </div>
      <div
        data-part="page-body"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          ...sideInsets,
          paddingBottom: bottomDock === undefined ? "max(24px, env(safe-area-inset-bottom))" : theme.spacing(2),
        }}
      >
        <div
          style={{
            ...column,
            paddingLeft: theme.spacing(2),
            paddingRight: theme.spacing(2),
            // Auto margins centre the column while it fits and let it scroll from its top once it
            // does not (centring by alignment would cut off its top).
            marginTop: centered ? "auto" : 0,
            marginBottom: centered ? "auto" : 0,
            display: "flex",
            flexDirection: "column",
            alignItems: centered ? "center" : "stretch",
            gap: theme.spacing(3),
            containerType: "inline-size",
            containerName: "page",
          }}
        >
          <PageHeading variant={titleVariant} align={centered ? "center" : "start"}>
            {title}
          </PageHeading>
          {children}
        </div>
      </div>
      {bottomDock !== undefined && (
        <div style={{ ...sideInsets, paddingBottom: "max(16px, env(safe-area-inset-bottom))" }}>
          <div style={{ ...column, paddingLeft: theme.spacing(2), paddingRight: theme.spacing(2) }}>{bottomDock}</div>
        </div>
      )}
    </main>
  );
}

export interface PageHeadingProps {
  readonly children: ReactNode;
  readonly variant?: TypographyProps["variant"];
  readonly align?: "start" | "center";
}

/**
 * A page's first heading: an `h1` that takes the focus when its page opens. It shows no outline
 * then, as it is read rather than operated.
 */
export function PageHeading({ children, variant = "h4", align = "start" }: PageHeadingProps) {
  return (
    <Typography
      variant={variant}
      component="h1"
      tabIndex={-1}
      {...{ [pageHeadingAttribute]: "" }}
      sx={{ textAlign: align, overflowWrap: "anywhere", "&:focus": { outline: "none" } }}
    >
      {children}
    </Typography>
  );
}
