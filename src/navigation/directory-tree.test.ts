/*
 * Checks the tree helpers first as plain functions over small node lists, then as
 * `useDirectoryTree` combines them over one catalog-shaped reply. The helper tests build their own
 * nodes, including loops, repeated ids and parents that name no node, because the walks must end
 * on such data too. The group tests and most hook tests share the `directory` fixture, and the
 * expected counts and lists follow from where its items are placed. Moving, adding or reordering a
 * node or item there therefore changes expectations in several tests at once.
 */
import { renderHook } from '@testing-library/react-native';

import {
  buildChildrenIndex,
  collectAncestorChain,
  collectDescendantNodeIds,
  directoryGroups,
  getChildNodes,
  isSelectionRouteName,
  matchedCodeLabel,
  matchesNameOrCode,
  useDirectoryTree,
  type TreeNodeInput,
} from './directory-tree';

/**
 * The name defaults to the id, so `collectAncestorChain`, which returns names, can mostly be
 * compared with plain ids.
 */
const node = (id: string, parentId: string | null, sortOrder = 0, name = id): TreeNodeInput => ({
  id,
  name,
  parentId,
  sortOrder,
});

const ids = (nodes: { id: string }[]) => nodes.map((n) => n.id);

// Shaped as the catalog's reply, extra fields included: the tree reads only what it needs of it.
const directory = {
  canAttachCode: false,
  nodes: [
    { id: 'paint', name: 'Фарби', parentId: null, sortOrder: 1, itemCount: 2 },
    { id: 'walls', name: 'Для стін', parentId: 'paint', sortOrder: 0, itemCount: 1 },
    { id: 'tools', name: 'Інструменти', parentId: null, sortOrder: 0, itemCount: 1 },
    { id: 'orphan', name: 'Без батька', parentId: 'missing', sortOrder: 0, itemCount: 1 },
  ],
  items: [
    {
      id: 'white',
      name: 'Фарба біла',
      unit: 'л',
      photoUrl: null,
      notionUrl: null,
      catalogNodeId: 'walls',
      priceListCount: 0,
      variants: [
        { id: 'white-5', name: '5 л', barcode: '4820001112223', articleNumber: 'FB-5' },
        { id: 'white-10', name: '10 л', barcode: '4820009998887', articleNumber: null },
      ],
    },
    item('roller', 'Валик', 'paint'),
    item('brush', 'Пензель', 'tools'),
    item('tape', 'Стрічка малярна', null),
    item('lost', 'Шпатель', 'orphan'),
  ],
};

/**
 * Must stay a function declaration: `directory` above calls it while the module is still loading,
 * which works only because declarations are hoisted. The empty `variants` sends `directoryGroups`
 * down its branch for items without sizes.
 */
function item(id: string, name: string, catalogNodeId: string | null) {
  return {
    id,
    name,
    unit: 'шт',
    photoUrl: null,
    notionUrl: null,
    catalogNodeId,
    priceListCount: 0,
    variants: [],
  };
}

describe('getChildNodes', () => {
  // `b` and `c` tie at 1 and `a` has 2, so a stable sort gives b, c, a. `dangling` is indexed
  // under the key `missing`, which no node here carries as its id.
  const index = buildChildrenIndex([
    node('a', null, 2, 'A'),
    node('b', null, 1, 'B'),
    node('c', null, 1, 'C'),
    node('a1', 'a'),
    node('dangling', 'missing'),
  ]);

  it.each([
    ['the top level, ties kept in input order', null, ['b', 'c', 'a']],
    ['a parent', 'a', ['a1']],
    ['an unknown parent', 'nobody', []],
  ])('%s', (_case, parentId, expected) => {
    expect(ids(getChildNodes(index, parentId))).toEqual(expected);
  });

  it('never lists a node whose parent is missing under the top level or a real node', () => {
    // Asks for the top level and then for every real id, so the node would show up if the index
    // had filed it anywhere reachable.
    const shown = [null, 'a', 'b', 'c', 'a1'].flatMap((parent) => ids(getChildNodes(index, parent)));
    expect(shown).not.toContain('dangling');
  });
});

describe('collectDescendantNodeIds', () => {
  // In the first case `x` has sortOrder 2 and `y` has 1, yet `x` and its child come first, since
  // the walk reads the index directly and not through `getChildNodes`. The start id counts as met
  // before the walk begins, so a loop leading back to it ends there and the start is never in its
  // own result.
  it.each([
    [
      'depth first in index order, not by sortOrder',
      [node('r', null), node('x', 'r', 2), node('y', 'r', 1), node('x1', 'x')],
      'r',
      ['x', 'x1', 'y'],
    ],
    ['a leaf', [node('r', null), node('x', 'r')], 'x', []],
    ['two nodes naming each other as parent, from the first', [node('a', 'b'), node('b', 'a')], 'a', ['b']],
    ['two nodes naming each other as parent, from the second', [node('a', 'b'), node('b', 'a')], 'b', ['a']],
    ['a node that is its own parent', [node('a', 'a'), node('b', 'a')], 'a', ['b']],
    ['a repeated id', [node('r', null), node('x', 'r'), node('x', 'r')], 'r', ['x']],
    ['an unknown node', [node('r', null)], 'nobody', []],
  ])('%s', (_case, nodes, start, expected) => {
    expect(collectDescendantNodeIds(buildChildrenIndex(nodes), start)).toEqual(expected);
  });

  it('walks a very deep chain without running out of stack', () => {
    // Each node is the child of the one before it, so the depth equals the length. The start is
    // left out, which makes 20000 nodes give 19999 descendants.
    const chain = Array.from({ length: 20000 }, (_, i) => node(`n${i}`, i === 0 ? null : `n${i - 1}`));
    expect(collectDescendantNodeIds(buildChildrenIndex(chain), 'n0')).toHaveLength(19999);
  });
});

describe('collectAncestorChain', () => {
  // The walk climbs from the node and puts each name in front. With `a` and `b` naming each other,
  // it takes `a`, then puts `b` before it, then meets `a` again and stops, giving b, a. The
  // repeated id case uses names that differ from the ids to show which of the two records was
  // kept.
  it.each([
    [
      'from the top down to the node',
      [node('a', null), node('b', 'a'), node('c', 'b')],
      'c',
      ['a', 'b', 'c'],
    ],
    ['a top-level node', [node('a', null)], 'a', ['a']],
    ['a parent that names no node', [node('a', 'missing')], 'a', ['a']],
    ['two nodes naming each other as parent', [node('a', 'b'), node('b', 'a')], 'a', ['b', 'a']],
    ['a node that is its own parent', [node('a', 'a')], 'a', ['a']],
    [
      'a later node with the same id replaces the earlier',
      [node('p', null, 0, 'old'), node('c', 'p'), node('p', null, 0, 'new')],
      'c',
      ['new', 'c'],
    ],
    ['an unknown node', [node('a', null)], 'nobody', []],
  ])('%s', (_case, nodes, start, expected) => {
    expect(collectAncestorChain(nodes, start)).toEqual(expected);
  });
});

describe('directoryGroups', () => {
  // Positions follow the fixture's item order; the gap skips `brush`.
  const [white, roller, , tape] = directoryGroups(directory.items);

  it('gives one row per size, carrying the item and its category', () => {
    // `catalogNodeIds` holds only the item's direct category, `walls`, and not the parent `paint`.
    // Branch counts rely on this and gather the descendant ids themselves.
    expect(white).toEqual({
      catalogItemId: 'white',
      name: 'Фарба біла',
      unit: 'л',
      priceLabel: null,
      variants: [
        {
          id: 'white-5',
          catalogItemId: 'white',
          name: 'Фарба біла',
          unit: 'л',
          variantName: '5 л',
          barcode: '4820001112223',
          articleNumber: 'FB-5',
          catalogNodeIds: ['walls'],
        },
        expect.objectContaining({ id: 'white-10', variantName: '10 л', articleNumber: null }),
      ],
    });
  });

  it('gives an item without sizes one row under its own id with no codes', () => {
    expect(roller.variants).toEqual([
      {
        id: 'roller',
        catalogItemId: 'roller',
        name: 'Валик',
        unit: 'шт',
        variantName: null,
        barcode: null,
        articleNumber: null,
        catalogNodeIds: ['paint'],
      },
    ]);
  });

  it('leaves an item outside the directory with no category', () => {
    // `useDirectoryTree` takes this empty list as the sign that a position belongs to the top
    // level.
    expect(tape.variants[0].catalogNodeIds).toEqual([]);
  });
});

describe('matching by name or code', () => {
  const rows = [
    { barcode: '4820001112223', articleNumber: 'AB-77' },
    { barcode: '4820009998887', articleNumber: '4820-X' },
  ];

  // Terms are given in lower case because only the searched text is lowered. A match by name gives
  // a null label, as no code explains the hit. For `4820` the first row matches by barcode, so its
  // label wins although the second row's article number matches as well; `4820-` has a dash that
  // no barcode contains, so it reaches the second row.
  it.each([
    ['an empty term', '', true, null],
    ['the name, whatever its case', 'фарба', true, null],
    ['a blank that is in the name', 'фарба біла', true, null],
    ['a doubled blank that is not', 'фарба  біла', false, null],
    ['the first digits of a barcode', '48200011', true, 'штрихкод 4820001112223'],
    ['an article number, lower-cased', 'ab-7', true, 'арт. AB-77'],
    ['an article number of a later row', '4820-', true, 'арт. 4820-X'],
    ['the first row that matches wins', '4820', true, 'штрихкод 4820001112223'],
    ['nothing', 'цвях', false, null],
  ])('%s', (_case, term, matches, label) => {
    expect(matchesNameOrCode(term, 'Фарба Біла', rows)).toBe(matches);
    expect(matchedCodeLabel(term, 'Фарба Біла', rows)).toBe(label);
  });

  it('takes a row whose article number and barcode both match by its article number', () => {
    // `1234` is inside both codes of this single row, so the result depends on the order of the
    // two checks within a row.
    expect(matchedCodeLabel('1234', 'Цвях', [{ barcode: '12345678', articleNumber: 'Z-1234' }])).toBe(
      'арт. Z-1234',
    );
  });

  it('skips missing codes', () => {
    expect(matchesNameOrCode('x', 'Цвях', [{ barcode: null }, {}])).toBe(false);
  });
});

describe('isSelectionRouteName', () => {
  // A marker may stand anywhere in the name, so the group prefix and whatever follows `select`
  // make no difference.
  it.each([
    ['(app)/price-lists/[id]/select/index', true],
    ['(app)/directory/[kind]/select/nodes/[nodeId]', true],
    ['(app)/warehouse-stock/[id]/select/index', true],
    ['(app)/price-lists/[id]/index', false],
    ['(app)/directory/[kind]/index', false],
    ['', false],
  ])('%s', (routeName, expected) => {
    expect(isSelectionRouteName(routeName)).toBe(expected);
  });
});

describe('useDirectoryTree', () => {
  // Each call mounts the hook afresh and reads its first result, which is enough because the view
  // is computed during render.
  const view = (
    source: Parameters<typeof useDirectoryTree>[0],
    nodeId: string | null,
    term = '',
    kind = 'material',
  ) => renderHook(() => useDirectoryTree(source, nodeId, term, kind)).result.current;

  const groupIds = (groups: { catalogItemId: string }[]) => groups.map((g) => g.catalogItemId);
  const entries = (v: ReturnType<typeof view>) =>
    v.categories.map((c) => [c.node.id, c.subcategoriesCount, c.positionsCount]);

  it('shows the top level: categories in order with counts, and only unplaced positions', () => {
    const top = view(directory, null);
    expect(top.title).toBe('Товари');
    expect(top.breadcrumbSegments).toBeNull();
    // `tools` sorts before `paint` (0 before 1). `paint` counts one category below it, `walls`,
    // and two positions: `roller` in itself and `white` in `walls`. `orphan` is absent because its
    // parent names no node.
    expect(entries(top)).toEqual([
      ['tools', 0, 1],
      ['paint', 1, 2],
    ]);
    // `lost` is not here either: it has a category id, even though that category cannot be reached
    // from the top.
    expect(groupIds(top.positionGroups)).toEqual(['tape']);
    expect(top.parentOfCurrent).toBeNull();
  });

  it('shows under a category only the positions placed in that very category', () => {
    const paint = view(directory, 'paint');
    expect(paint.title).toBe('Фарби');
    expect(paint.breadcrumbSegments).toEqual(['Товари', 'Фарби']);
    expect(entries(paint)).toEqual([['walls', 0, 1]]);
    expect(groupIds(paint.positionGroups)).toEqual(['roller']);
    expect(paint.parentOfCurrent).toBeNull();

    // The kind changes only the top title; the categories and positions come from the same source.
    const walls = view(directory, 'walls', '', 'work');
    expect(walls.breadcrumbSegments).toEqual(['Роботи', 'Фарби', 'Для стін']);
    expect(groupIds(walls.positionGroups)).toEqual(['white']);
    expect(walls.parentOfCurrent).toBe('paint');
  });

  it('hides categories whose own name misses the term and keeps their counts', () => {
    // The count stays at 2 although `roller` does not match the term.
    expect(entries(view(directory, null, 'фарб'))).toEqual([['paint', 1, 2]]);

    const byCode = view(directory, null, '4820');
    expect(byCode.categories).toEqual([]);
    expect(groupIds(byCode.allPositionGroups)).toEqual(['white']);
    // `white` is found by its barcode but is placed in `walls`, so it is missing from the top
    // level's own positions.
    expect(byCode.positionGroups).toEqual([]);
  });

  it('lists every matching group for a search, wherever it is placed', () => {
    // The current category holds only `brush`, yet the search finds `lost` elsewhere. The unit
    // `шт` also contains the letter, but units are not searched.
    expect(groupIds(view(directory, 'tools', 'ш').allPositionGroups)).toEqual(['lost']);
    expect(groupIds(view(directory, null).allPositionGroups)).toEqual([
      'white',
      'roller',
      'brush',
      'tape',
      'lost',
    ]);
  });

  it.each([
    ['material', 'Товари'],
    ['work', 'Роботи'],
    ['anything else', 'Роботи'],
  ])('titles the top level of kind %s', (kind, title) => {
    expect(view(directory, null, '', kind).title).toBe(title);
  });

  it('treats a current id that names no node as the top-level title with no parent', () => {
    const unknown = view(directory, 'gone');
    expect(unknown.title).toBe('Товари');
    // The segments are a list holding just the top title, not null: null is kept for having no
    // current id or no loaded directory.
    expect(unknown.breadcrumbSegments).toEqual(['Товари']);
    expect(unknown.categories).toEqual([]);
    expect(unknown.parentOfCurrent).toBeNull();
  });

  it('is empty while the directory loads, even with a current node', () => {
    const loading = view(null, 'walls');
    expect(loading.title).toBe('Товари');
    expect(loading.breadcrumbSegments).toBeNull();
    expect(loading.categories).toEqual([]);
    expect(loading.positionGroups).toEqual([]);
    expect(loading.allPositionGroups).toEqual([]);
  });

  it('survives a directory whose categories name each other as parent', () => {
    const looped = {
      items: [{ id: 'i', name: 'Цвях', unit: 'шт', catalogNodeId: 'b', variants: [] }],
      nodes: [node('a', 'b', 0, 'A'), node('b', 'a', 0, 'B'), node('top', null, 0, 'Верх')],
    };
    const a = view(looped, 'a');
    expect(a.breadcrumbSegments).toEqual(['Товари', 'B', 'A']);
    // The descendants of `b` lead back to `a`, which is counted once as its subcategory; the
    // position placed in `b` gives the other 1.
    expect(entries(a)).toEqual([['b', 1, 1]]);
    // Neither looped node has the top level as parent, so both can be opened only by id.
    expect(entries(view(looped, null))).toEqual([['top', 0, 0]]);
  });
});
