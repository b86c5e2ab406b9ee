import { createContext, useContext } from "react";

/** The size of the screen as pages see it: the app's frame, not the browser window. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** A phone's portrait screen; what pages see before the frame has been measured. */
export const phoneScreenSize: ScreenSize = Object.freeze({ width: 390, height: 844 });

export const ScreenSizeContext = createContext<ScreenSize>(phoneScreenSize);

/** The frame's size; pages lay themselves out from it, never from the window. */
export function useScreenSize(): ScreenSize {
  return useContext(ScreenSizeContext);
}
