import type { ReactNode } from 'react';

import type { DirectoryCategoryEntry, PositionGroup } from '@/navigation/directory-tree';

export type CatalogTemplate = {
  id: string;
  name: string;
  unit?: string | null;
  components: readonly unknown[];
  salePrice?: string | number | null;
  isIncomplete?: boolean;
};

/** The add link a section shows on its right. */
export type SectionLink = { label: string; onAdd: () => void };

/** Where an item stands in its section's card: its corners, its divider and the gap after the last. */
export type CardPlace = { first: boolean; last: boolean };

type CardEntry<V> =
  | { kind: 'category'; key: string; entry: DirectoryCategoryEntry }
  | { kind: 'template'; key: string; template: CatalogTemplate }
  | { kind: 'group'; key: string; group: PositionGroup<V>; expanded: boolean }
  | { kind: 'row'; key: string; row: V };

/** One line of the level's list: a caption, an empty state, a caller's block or a card's row. */
export type FrameItem<V> =
  | { kind: 'caption'; key: string; title: string; link?: SectionLink }
  | { kind: 'empty'; key: string; text: string }
  | { kind: 'element'; key: string; element: ReactNode }
  | (CardEntry<V> & CardPlace);

export type FrameInput<V> = {
  /** True while a search lists its matches over the whole tree. */
  listsMatches: boolean;
  found: readonly PositionGroup<V>[];
  codeNotFound?: ReactNode;
  categories: readonly DirectoryCategoryEntry[];
  /** Absent: no templates section. */
  templates?: readonly CatalogTemplate[];
  groups: readonly PositionGroup<V>[];
  /** In place of `groups`: one row each. */
  rows?: readonly V[];
  links: { categories?: SectionLink; templates?: SectionLink; positions?: SectionLink };
  /** The keys of the group headers drawn open. */
  expanded: ReadonlySet<string>;
  positionKey?: (row: V) => string;
};

function card<V>(entries: CardEntry<V>[]): FrameItem<V>[] {
  return entries.map((entry, index) => ({
    ...entry,
    first: index === 0,
    last: index === entries.length - 1,
  }));
}

function section<V>(
  key: string,
  title: string,
  link: SectionLink | undefined,
  body: FrameItem<V>[],
): FrameItem<V>[] {
  return [{ kind: 'caption', key: `${key}:caption`, title, link }, ...body];
}

const empty = <V>(key: string, text: string): FrameItem<V>[] => [
  { kind: 'empty', key: `${key}:empty`, text },
];

/** A group of one size is that size's row; a larger one is a header, followed by its sizes when open. */
function groupEntries<V>(
  prefix: string,
  groups: readonly PositionGroup<V>[],
  input: FrameInput<V>,
): CardEntry<V>[] {
  const rowKey = (row: V, group: PositionGroup<V>, index: number) =>
    `${prefix}:${input.positionKey ? input.positionKey(row) : `${group.catalogItemId}:${index}`}`;
  return groups.flatMap((group): CardEntry<V>[] => {
    if (group.variants.length === 1)
      return [{ kind: 'row', key: rowKey(group.variants[0], group, 0), row: group.variants[0] }];
    const key = `${prefix}:group:${group.catalogItemId}`;
    const expanded = input.expanded.has(key);
    const header: CardEntry<V> = { kind: 'group', key, group, expanded };
    if (!expanded) return [header];
    return [
      header,
      ...group.variants.map((row, index): CardEntry<V> => ({
        kind: 'row',
        key: rowKey(row, group, index),
        row,
      })),
    ];
  });
}

/** The level's sections as one flat list, in the order they are drawn. */
export function frameItems<V>(input: FrameInput<V>): FrameItem<V>[] {
  const { categories, templates, rows, links } = input;
  if (input.listsMatches) {
    let body: FrameItem<V>[];
    if (input.found.length > 0) body = card(groupEntries('found', input.found, input));
    else if (input.codeNotFound) body = [{ kind: 'element', key: 'found:code', element: input.codeNotFound }];
    else body = empty('found', 'Нічого не знайдено');
    return section('found', 'ЗНАЙДЕНО', undefined, body);
  }

  const categoryBody =
    categories.length === 0
      ? empty<V>('categories', 'Немає категорій')
      : card<V>(categories.map((entry) => ({ kind: 'category', key: `category:${entry.node.id}`, entry })));
  let templateSection: FrameItem<V>[] = [];
  if (templates) {
    const body =
      templates.length === 0
        ? empty<V>('templates', 'Немає шаблонів')
        : card<V>(
            templates.map((template) => ({ kind: 'template', key: `template:${template.id}`, template })),
          );
    templateSection = section('templates', 'ШАБЛОНИ', links.templates, body);
  }
  let positionEntries: CardEntry<V>[];
  if (rows) {
    positionEntries = rows.map((row, index) => ({
      kind: 'row',
      key: `positions:${input.positionKey ? input.positionKey(row) : index}`,
      row,
    }));
  } else positionEntries = groupEntries('positions', input.groups, input);
  const positionBody =
    positionEntries.length === 0 ? empty<V>('positions', 'Немає позицій') : card(positionEntries);

  return [
    ...section('categories', 'КАТЕГОРІЇ', links.categories, categoryBody),
    ...templateSection,
    ...section('positions', 'ПОЗИЦІЇ', links.positions, positionBody),
  ];
}

/** The open group headers that are still in the list; the same set when none has left. */
export function stillShown(
  expanded: ReadonlySet<string>,
  items: readonly FrameItem<unknown>[],
): ReadonlySet<string> {
  if (expanded.size === 0) return expanded;
  const shown = new Set(items.filter((item) => item.kind === 'group').map((item) => item.key));
  const kept = [...expanded].filter((key) => shown.has(key));
  return kept.length === expanded.size ? expanded : new Set(kept);
}
