import { useCallback, useState } from "react";

/** The width the layout offers an element, measured when it mounts and whenever it changes. */
export function useOfferedWidth(initial: number): [number, (element: HTMLElement | null) => void] {
  const [width, setWidth] = useState(initial);
  const measure = useCallback((element: HTMLElement | null) => {
    if (!element) return;
    setWidth(element.clientWidth || initial);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      setWidth(element.clientWidth || initial);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [initial]);
  return [width, measure];
}
