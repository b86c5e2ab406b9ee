import { NavigationEntry, type NavigationEntryKind, type NavigationEntryOwner } from "./navigation-entry.ts";

/**
 * Makes an entry's content. It receives the entry's `close`, typed by the result the caller
 * awaits, so a dialog's buttons can close it with a value of the right type.
 */
export type EntryRender<Content, Result> = (close: (result: Result) => void) => Content;

export interface PushOptions {
  readonly name?: string;
}

type Listener = () => void;

/**
 * The app's navigation stack: the first page, then pages, dialogs and bottom sheets in the order
 * they were opened. Each opened entry gives a promise of the result it closes with, undefined when
 * it is closed without one (the back button, `popToFirst`, a tap outside a dialog).
 *
 * `entries` is replaced by a new array on every change, so it can serve as an external-store
 * snapshot.
 */
export class Navigator<Content = unknown> implements NavigationEntryOwner {
  private nextId = 0;
  private stack: readonly NavigationEntry<Content>[];
  private readonly settle = new Map<NavigationEntry, (result: unknown) => void>();
  private readonly listeners = new Set<Listener>();

  constructor() {
    this.stack = [this.createEntry("page", undefined, undefined)];
  }

  get entries(): readonly NavigationEntry<Content>[] {
    return this.stack;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  push<Result = never>(render: EntryRender<Content, Result>, options: PushOptions = {}): Promise<Result | undefined> {
    return this.open("page", render, options.name);
  }

  showDialog<Result = never>(render: EntryRender<Content, Result>): Promise<Result | undefined> {
    return this.open("dialog", render, undefined);
  }

  showBottomSheet<Result = never>(render: EntryRender<Content, Result>): Promise<Result | undefined> {
    return this.open("bottomSheet", render, undefined);
  }

  /** Closes the top entry with `result`; answers false (and does nothing) on the first page alone. */
  pop(result?: unknown): boolean {
    return this.closeEntry(this.top, result);
  }

  /** Closes every entry above the first page, top first; each of their promises gives undefined. */
  popToFirst(): void {
    const closed = this.stack.slice(1).reverse();
    if (closed.length === 0) return;
    this.stack = this.stack.slice(0, 1);
    for (const entry of closed) this.resolve(entry, undefined);
    this.notify();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The name of the top entry; undefined when it has none (dialogs and sheets never do). */
  topName(): string | undefined {
    return this.top.name;
  }

  isOnTop(entry: NavigationEntry): boolean {
    return this.top === entry;
  }

  isShown(entry: NavigationEntry): boolean {
    return this.stack.some((shown) => shown === entry);
  }

  closeEntry(entry: NavigationEntry, result: unknown): boolean {
    // The first page is never closed: something must always be shown.
    if (this.stack.findIndex((shown) => shown === entry) < 1) return false;
    this.stack = this.stack.filter((shown) => shown !== entry);
    this.resolve(entry, result);
    this.notify();
    return true;
  }

  private get top(): NavigationEntry<Content> {
    const top = this.stack.at(-1);
    if (!top) throw new Error("The navigation stack lost its first page");
    return top;
  }

  private open<Result>(
    kind: NavigationEntryKind,
    render: EntryRender<Content, Result>,
    name: string | undefined,
  ): Promise<Result | undefined> {
    // `close` may only act once the entry exists; before that (a render that closes at once)
    // there is nothing to close.
    const created: { entry?: NavigationEntry<Content> } = {};
    const content = render((result) => created.entry?.close(result));
    const opened = this.createEntry(kind, content, name);
    created.entry = opened;
    const closed = new Promise<Result | undefined>((resolve) => {
      // `render`'s `close` is typed; `pop(result)` and `entry.close(result)` are not, so whoever
      // passes a result there vouches for its type.
      this.settle.set(opened, (result) => {
        resolve(result as Result | undefined);
      });
    });
    this.stack = [...this.stack, opened];
    this.notify();
    return closed;
  }

  private createEntry(kind: NavigationEntryKind, content: Content | undefined, name: string | undefined) {
    return new NavigationEntry<Content>(this, this.nextId++, kind, content, name);
  }

  private resolve(entry: NavigationEntry, result: unknown): void {
    this.settle.get(entry)?.(result);
    this.settle.delete(entry);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
