import type { SelectorOption } from './types';

/** Matching on the device: the trimmed, lower-cased text inside the label or the subtitle. */
export function matchOptions<O extends SelectorOption>(options: readonly O[], searchText: string): O[] {
  const needle = searchText.trim().toLowerCase();
  if (!needle) return [...options];
  return options.filter(
    (option) =>
      option.label.toLowerCase().includes(needle) || !!option.subtitle?.toLowerCase().includes(needle),
  );
}

export function toggleId(selectedIds: readonly string[], id: string): string[] {
  return selectedIds.includes(id) ? selectedIds.filter((selected) => selected !== id) : [...selectedIds, id];
}

/** Adds the shown enabled options not yet chosen, after those already chosen, in list order. */
export function selectAllShown(selectedIds: readonly string[], shown: readonly SelectorOption[]): string[] {
  const added = shown
    .filter((option) => !option.disabled && !selectedIds.includes(option.id))
    .map((o) => o.id);
  return [...selectedIds, ...added];
}

/** The loaded options that are chosen, in list order; ids the list does not hold are left out. */
export function pickedOptions<O extends SelectorOption>(
  options: readonly O[],
  selectedIds: readonly string[],
): O[] {
  return options.filter((option) => selectedIds.includes(option.id));
}

/** The one option a single-mode selector hands back, whichever shape it came in. */
export function firstPicked(picked: SelectorOption | SelectorOption[]): SelectorOption | undefined {
  return Array.isArray(picked) ? picked[0] : picked;
}

/** A single-mode selector's `onSelect` that hands on the picked option's id and label, when one was picked. */
export const whenPicked =
  (apply: (picked: { id: string; label: string }) => void) => (picked: SelectorOption | SelectorOption[]) => {
    const option = firstPicked(picked);
    if (option) apply({ id: option.id, label: option.label });
  };
