import { useCallback, useMemo, useState } from "react";

/**
 * What the main screen keeps for its next micro-action card while it is shown: a start from the
 * card is running, the last one was not confirmed, and the actions put aside with "Not now".
 * Nothing of it is saved: a new main screen starts afresh.
 */
export interface NextMicroActionState {
  readonly starting: boolean;
  readonly unconfirmed: boolean;
  readonly dismissedKeys: ReadonlySet<string>;
  readonly startBegan: () => void;
  /** A start ended; `ok` false leaves the activity's state unconfirmed. */
  readonly startEnded: (ok: boolean) => void;
  /** The activity's state is known again (a run started, or nothing blocks a start). */
  readonly confirmed: () => void;
  readonly dismiss: (key: string) => void;
}

export function useNextMicroActionState(): NextMicroActionState {
  const [starting, setStarting] = useState(false);
  const [unconfirmed, setUnconfirmed] = useState(false);
  const [dismissedKeys, setDismissedKeys] = useState<ReadonlySet<string>>(() => new Set());
  const startBegan = useCallback(() => {
    setStarting(true);
  }, []);
  const startEnded = useCallback((ok: boolean) => {
    setStarting(false);
    setUnconfirmed(!ok);
  }, []);
  const confirmed = useCallback(() => {
    setUnconfirmed(false);
  }, []);
  const dismiss = useCallback((key: string) => {
    setDismissedKeys((keys) => new Set([...keys, key]));
  }, []);
  return useMemo(
    () => ({ starting, unconfirmed, dismissedKeys, startBegan, startEnded, confirmed, dismiss }),
    [starting, unconfirmed, dismissedKeys, startBegan, startEnded, confirmed, dismiss],
  );
}
