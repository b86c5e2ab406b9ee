import { useEffect } from "react";

/** Draws nothing; calls `onDrawn` once it is committed, so beside a lazy part it tells when that part is on screen. */
export function WhenDrawn({ onDrawn }: { readonly onDrawn: () => void }) {
  useEffect(() => {
    onDrawn();
  }, [onDrawn]);
  return null;
}
