/** Everything reached from `roots` by following `next` from each item once, the roots included. */
export function reachableFrom<T>(roots: Iterable<T>, next: (item: T) => Iterable<T>): Set<T> {
  const found = new Set<T>();
  const pending = [...roots];
  for (let item = pending.pop(); item !== undefined; item = pending.pop()) {
    if (found.has(item)) continue;
    found.add(item);
    pending.push(...next(item));
  }
  return found;
}
