/** Toggles `id` in an insertion-ordered selection: removed when chosen, added while fewer than `max` are. */
export function toggleInterest(selected: readonly string[], id: string, max: number, counted: (id: string) => boolean = () => true): readonly string[] {
  if (selected.includes(id)) return selected.filter((chosen) => chosen !== id);
  return selected.filter(counted).length < max ? [...selected, id] : selected;
}
