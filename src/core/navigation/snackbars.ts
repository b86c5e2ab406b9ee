export interface SnackbarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackbarRequest {
  readonly message: string;
  /** How long the bar stays; 4 s unless given. */
  readonly durationMs?: number;
  readonly action?: SnackbarAction;
}

export interface Snackbar {
  /** New for every bar shown, so a replacing bar with the same text still counts as new. */
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly action: SnackbarAction | undefined;
}

export const defaultSnackbarDurationMs = 4000;

type Listener = () => void;

/**
 * The app's one snack bar at a time. A new bar replaces the current one at once, and its own
 * duration starts then. The controller outlives every page, so a bar shown by a page that closes
 * right after stays for its whole duration.
 */
export class Snackbars {
  private bar: Snackbar | undefined;
  private expiry: ReturnType<typeof setTimeout> | undefined;
  private nextId = 0;
  private readonly listeners = new Set<Listener>();

  get current(): Snackbar | undefined {
    return this.bar;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show({ message, durationMs = defaultSnackbarDurationMs, action }: SnackbarRequest): void {
    if (!Number.isFinite(durationMs) || durationMs <= 0) {
      throw new RangeError(`A snack bar needs a positive duration, not ${String(durationMs)}`);
    }
    clearTimeout(this.expiry);
    this.bar = { id: this.nextId++, message, durationMs, action };
    this.expiry = setTimeout(() => {
      this.hide();
    }, durationMs);
    this.notify();
  }

  hide(): void {
    if (!this.bar) return;
    clearTimeout(this.expiry);
    this.bar = undefined;
    this.notify();
  }

  /** Runs the current bar's action once: the bar closes first, as a pressed action always does. */
  pressAction(): void {
    const action = this.bar?.action;
    if (!action) return;
    this.hide();
    action.onPress();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
