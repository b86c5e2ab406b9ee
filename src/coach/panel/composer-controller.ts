import { useSyncExternalStore } from "react";

/**
 * The composer's text, held by the screen that owns the composer. Only the field watches it, so
 * typing redraws the field and not the conversation.
 */
export class ComposerController {
  #text = "";
  readonly #listeners = new Set<() => void>();

  get text(): string {
    return this.#text;
  }

  setText(text: string): void {
    if (text === this.#text) return;
    this.#text = text;
    for (const listener of [...this.#listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

export function useComposerText(controller: ComposerController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}
