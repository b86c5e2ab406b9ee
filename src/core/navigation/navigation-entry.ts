/** What an entry covers: a full page, a modal dialog or a modal bottom sheet. */
export type NavigationEntryKind = "page" | "dialog" | "bottomSheet";

/** The part of the stack an entry asks about itself. */
export interface NavigationEntryOwner {
  isShown(entry: NavigationEntry): boolean;
  isOnTop(entry: NavigationEntry): boolean;
  closeEntry(entry: NavigationEntry, result: unknown): boolean;
}

/**
 * One entry of the navigation stack. The object stays the same for as long as the entry is shown,
 * so a flow can hold it across an await and ask afterwards whether its page is still there.
 */
export class NavigationEntry<Content = unknown> {
  constructor(
    private readonly owner: NavigationEntryOwner,
    readonly id: number,
    readonly kind: NavigationEntryKind,
    /** What the entry shows; undefined for the first page, whose view the host supplies. */
    readonly content: Content | undefined,
    /** Only pages can have a name; the app names just one of them. */
    readonly name: string | undefined,
  ) {}

  /** Still in the stack (lower pages count: they stay mounted, only hidden). */
  get isShown(): boolean {
    return this.owner.isShown(this);
  }

  /** Nothing covers this entry: no page, dialog or sheet lies above it. */
  get isOnTop(): boolean {
    return this.owner.isOnTop(this);
  }

  /**
   * Closes this entry with `result`, wherever it stands; entries above it stay, since they belong
   * to other flows. Does nothing once the entry has been closed (so a second tap can never close
   * some other page) and never closes the first page. A page that must close itself only while
   * it is on top checks `isOnTop` first. Answers whether the entry was closed by this call.
   */
  close(result?: unknown): boolean {
    return this.owner.closeEntry(this, result);
  }
}
