/**
 * Reads a JSON list that a browser binding keeps in web storage. Storage can hold anything another
 * version or a user's tinkering left there, so an unreadable document reads as an empty list and an
 * unreadable entry is dropped; the rest survives.
 */
export function readStoredList<T>(storage: Storage, key: string, readEntry: (entry: unknown) => T | undefined): T[] {
  const text = storage.getItem(key);
  if (text === null) return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(stored)) return [];
  return stored.flatMap((entry: unknown) => {
    const read = readEntry(entry);
    return read === undefined ? [] : [read];
  });
}
