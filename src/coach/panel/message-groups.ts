/** A run of consecutive messages drawn together; `first` is the index of its first message. */
export interface MessageGroup<T> {
  readonly first: number;
  readonly messages: readonly T[];
}

/** How many messages a group holds: about the square root of a long conversation's length. */
export const messageGroupSize = 16;

/**
 * The messages in runs of `size`, by their place in the conversation: appending messages fills
 * the last run and opens new ones, so a message keeps its run (and its bubble) as others come.
 */
export function messageGroups<T>(messages: readonly T[], size = messageGroupSize): MessageGroup<T>[] {
  const groups: MessageGroup<T>[] = [];
  for (let first = 0; first < messages.length; first += size) groups.push({ first, messages: messages.slice(first, first + size) });
  return groups;
}

/** Whether two lists hold the very same elements in the same order. */
export function sameElements<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((element, index) => element === b[index]);
}
