import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { useCallback, useState, type ReactNode } from "react";
import { buildAppTheme } from "../theme/app-theme.ts";
import type { ScreenSize } from "./screen-size.tsx";
import { ScreenSizeContext } from "./screen-size.tsx";

export interface WideScreenFrameProps {
  /** The widest layout pages get; a wider screen shows them this wide, centred. */
  readonly maxWidth: number;
  readonly children?: ReactNode;
}

function measure(element: HTMLElement): ScreenSize {
  return { width: element.clientWidth, height: element.clientHeight };
}

/**
 * What the frame will measure, from the window: the pages render at once at about their size and
 * the measurement only corrects it, so a start renders and commits them once rather than twice.
 */
function windowFrameSize(maxWidth: number): ScreenSize {
  return { width: Math.min(window.innerWidth, maxWidth), height: window.innerHeight };
}

/**
 * The frame's theme, built once, with overlays rendering into the host element that `attachHost`
 * is given: they ask for it when they open.
 */
function frameTheme() {
  let host: HTMLElement | null = null;
  return {
    theme: buildAppTheme(() => host),
    attachHost: (element: HTMLElement | null) => {
      host = element;
    },
  };
}

function sameSize(a: ScreenSize, b: ScreenSize): boolean {
  return a.width === b.width && a.height === b.height;
}

/**
 * The app's frame: every page lays itself out in it, at most `maxWidth` wide, with the
 * surface colour beside it on a wider screen. Overlays (dialogs, sheets, menus, pickers) render
 * into a host inside the frame, so they too stay within it; the frame is their containing block.
 */
export function WideScreenFrame({ maxWidth, children }: WideScreenFrameProps) {
  const [{ theme, attachHost }] = useState(frameTheme);
  const [size, setSize] = useState(() => windowFrameSize(maxWidth));

  // Measured when the frame mounts, then whenever it changes size.
  const frameRef = useCallback((frame: HTMLElement | null) => {
    if (!frame) return;
    const remeasure = () => {
      setSize((previous) => {
        const next = measure(frame);
        return sameSize(previous, next) ? previous : next;
      });
    };
    remeasure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(remeasure);
    observer.observe(frame);
    return () => {
      observer.disconnect();
    };
  }, []);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {/* Plain elements with fixed styles: the frame is drawn once, before anything else, and a
          styled box would hold back the first page with styles of its own to compute and insert. */}
      <div style={{ backgroundColor: theme.palette.background.paper, height: "100dvh", overflow: "hidden" }}>
        <div
          ref={frameRef}
          data-testid="app-frame"
          style={{
            position: "relative",
            marginLeft: "auto",
            marginRight: "auto",
            width: "100%",
            maxWidth,
            height: "100%",
            overflow: "hidden",
            backgroundColor: theme.palette.background.default,
            // Layout and paint containment make the frame the containing block of fixed overlays
            // and clip them to its edges.
            contain: "layout paint",
            containerType: "size",
          }}
        >
          {/* Ahead of the pages, so that its ref is set before an overlay opened in the first commit asks for it. */}
          <div ref={attachHost} data-testid="overlay-host" />
          <ScreenSizeContext value={size}>{children}</ScreenSizeContext>
        </div>
      </div>
    </ThemeProvider>
  );
}
