// A catalog as long as a real firm's, for measuring long lists: a work price list with 1,000 priced
// works at its top level (and the directory behind it), and a shop whose stock holds 1,000 sizes.
import { LOCATION_IDS } from './journal-book.mjs';
import { addCatalogItem, addCatalogNode, CATALOG_VIEW_IDS } from './routes/catalog.mjs';

const uuid = (n) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

export const LONG_LIST_SIZE = 1000;

const WORKS = [
  ['Фарбування стін', 'м²', 95, 140],
  ['Шпаклювання стін', 'м²', 110, 160],
  ['Укладання плитки', 'м²', 320, 450],
  ['Монтаж гіпсокартону', 'м²', 180, 260],
  ['Штукатурення укосів', 'м.п.', 140, 210],
];
/** A word every long work's name holds and no other name does: a search for it finds them all. */
export const LONG_WORK_TERM = 'ділянка';
const workName = (i) => `${WORKS[i % WORKS.length][0]}, ${LONG_WORK_TERM} ${i + 1}`;
export const LONG_WORK_FIRST = workName(0);
export const LONG_WORK_LAST = workName(LONG_LIST_SIZE - 1);

// Every 20th good comes in four sizes, the rest in one, until the sizes reach 1,000.
const GOODS = ['Саморізи по дереву', 'Дюбелі розпірні', 'Кутник монтажний', 'Герметик силіконовий'];
const SIZES = ['S', 'M', 'L', 'XL'];
const SIZED_EVERY = 20;
const GOODS_LIST = (() => {
  const goods = [];
  for (let i = 0, sizes = 0; sizes < LONG_LIST_SIZE; i += 1) {
    const sized = i % SIZED_EVERY === 0 && LONG_LIST_SIZE - sizes >= SIZES.length;
    goods.push({ name: `${GOODS[i % GOODS.length]}, партія ${i + 1}`, sized });
    sizes += sized ? SIZES.length : 1;
  }
  return goods;
})();
/** The shop's first good, of four sizes, whose group the bench expands. */
export const LONG_GOODS_FIRST = GOODS_LIST[0].name;
export const LONG_GOODS_LAST = GOODS_LIST.at(-1).name;

/**
 * 1,000 works in a directory category of their own (so the directory's top level stays short and a
 * search brings them up), each priced in "Роботи 2026" at the list's top level.
 */
export function longPriceList(world, companyId) {
  const works = world.catalogViews.find((view) => view.id === CATALOG_VIEW_IDS.works);
  if (!works) throw new Error('the long price list needs the price-list book first');
  const node = addCatalogNode(world, { companyId, kind: 'work', name: 'Роботи по ділянках' }).id;
  for (let i = 0; i < LONG_LIST_SIZE; i += 1) {
    const [, unit, cost, salePrice] = WORKS[i % WORKS.length];
    const item = addCatalogItem(world, {
      companyId,
      name: workName(i),
      kind: 'work',
      unit,
      catalogNodeId: node,
    });
    const size = world.catalogVariants.find((v) => v.itemId === item.id);
    works.itemIds.push(item.id);
    works.prices[size.id] = {
      recordId: uuid(800_000 + i),
      cost,
      salePrice: salePrice + (i % 7) * 5,
      retailPrice: null,
      catalogNodeIds: [],
    };
  }
}

/** Goods without a category whose 1,000 sizes lie at the shop. */
export function longShopStock(world, companyId) {
  GOODS_LIST.forEach(({ name, sized }, i) => {
    const item = addCatalogItem(world, {
      companyId,
      name,
      kind: 'material',
      unit: 'шт',
      sizes: sized ? SIZES.map((size) => ({ name: size })) : [{}],
    });
    for (const size of world.catalogVariants.filter((v) => v.itemId === item.id)) {
      world.stock.push({
        companyId,
        locationId: LOCATION_IDS.shop,
        variantId: size.id,
        quantity: String(10 + (i % 40)),
        unitCost: 12 + (i % 9),
      });
    }
  });
}
