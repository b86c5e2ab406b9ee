/** A run's id: the item id, "-", and the start as whole microseconds since the epoch. */
export function runIdFor(itemId: string, startedAt: Date): string {
  return `${itemId}-${String(startedAt.getTime() * 1000)}`;
}
