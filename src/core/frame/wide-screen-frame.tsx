import Box from "@mui/material/Box";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { useCallback, useMemo, useState, type ReactNode } from "react";
import { buildAppTheme } from "../theme/app-theme.ts";
import { ScreenSizeContext, type ScreenSize } from "./screen-size.tsx";

export interface WideScreenFrameProps {
  /** The widest layout pages get; a wider screen shows them this wide, centred. */
  readonly maxWidth: number;
  readonly children?: ReactNode;
}

function measure(element: HTMLElement): ScreenSize {
  return { width: element.clientWidth, height: element.clientHeight };
}

/**
 * The app's frame: every page lays itself out in it, at most `maxWidth` wide, with the
 * surface colour beside it on a wider screen. Overlays (dialogs, sheets, menus, pickers) render
 * into a host inside the frame, so they too stay within it; the frame is their containing block.
 */
export function WideScreenFrame({ maxWidth, children }: WideScreenFrameProps) {
  const [portalHost, setPortalHost] = useState<HTMLElement | null>(null);
  const [size, setSize] = useState<ScreenSize | null>(null);
  const theme = useMemo(() => buildAppTheme(portalHost), [portalHost]);

  // Measured when the frame mounts, then whenever it changes size.
  const frameRef = useCallback((frame: HTMLElement | null) => {
    if (!frame) return;
    setSize(measure(frame));
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      setSize((previous) => {
        const next = measure(frame);
        return previous && previous.width === next.width && previous.height === next.height ? previous : next;
      });
    });
    observer.observe(frame);
    return () => {
      observer.disconnect();
    };
  }, []);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box sx={{ bgcolor: "background.paper", height: "100dvh", overflow: "hidden" }}>
        <Box
          ref={frameRef}
          data-testid="app-frame"
          sx={{
            position: "relative",
            mx: "auto",
            width: "100%",
            maxWidth,
            height: "100%",
            overflow: "hidden",
            bgcolor: "background.default",
            // Layout and paint containment make the frame the containing block of fixed overlays
            // and clip them to its edges.
            contain: "layout paint",
            containerType: "size",
          }}
        >
          {size && portalHost ? <ScreenSizeContext value={size}>{children}</ScreenSizeContext> : null}
          <div ref={setPortalHost} data-testid="overlay-host" />
        </Box>
      </Box>
    </ThemeProvider>
  );
}
