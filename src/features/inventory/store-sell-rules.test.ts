/*
 * Checks the pure functions that turn a seller's draft into request bodies and Ukrainian screen
 * texts, with no server or rendering involved. Buyers travel from the store's answer to selector
 * options, back to a typed buyer, and then into one id field of the body. Rows hold quantities and
 * prices as typed text, while the bodies carry the numbers read from it. Many cases spread a small
 * override over a valid fixture, so the override accounts for the changed result. Screen texts are
 * compared literally, so rewording one in the rules means changing it here too.
 */
import type { ReportPosition } from '@/features/materials';

import type { StoreSaleBuyers, StoreSalePreview, StoreSalePreviewLine } from './store-sale-types';
import {
  buyerBody,
  buyerOptions,
  discountPercentage,
  mergeStockPicks,
  parseBuyerOption,
  planNotice,
  positionsCountText,
  presetBuyer,
  priceFieldText,
  retailPriceLine,
  saleBuyerLine,
  saleInput,
  salePreviewBody,
  summaryDiscount,
  whyCannotSell,
  type SaleBuyer,
  type SaleDraft,
  type SalePosition,
  type SellState,
} from './store-sell-rules';

/**
 * Id and name repeat the project offered in `full` below, because the preset test compares the
 * found project with this whole object.
 */
const PROJECT: SaleBuyer = { kind: 'project', id: 'p1', name: 'Квартира на Подолі' };
/**
 * Differs from the debtor in `isPrivate`, which leaves the body field the same but removes the
 * debt from the confirmation sentence.
 */
const PRIVATE: SaleBuyer = { kind: 'counterparty', id: 'pb', name: 'Покупець', isPrivate: true };
const DEBTOR: SaleBuyer = { kind: 'counterparty', id: 'c1', name: 'ТОВ Бетон', isPrivate: false };

/**
 * Without `unitPrice` the row has no own price, so the server's applies. `extra` is spread last
 * and can replace any default.
 */
const row = (id: string, extra: Partial<SalePosition> = {}): SalePosition => ({
  catalogItemVariantId: id,
  name: `Розмір ${id}`,
  unit: 'шт',
  quantity: '1',
  ...extra,
});

describe('buyer options', () => {
  const full: StoreSaleBuyers = {
    privateBuyer: { id: 'pb', name: 'Покупець' },
    counterparties: [
      { id: 'c1', name: 'ТОВ Бетон', type: 'customer', isCompanyOwner: false },
      { id: 'c2', name: 'Іван', type: 'customer', isCompanyOwner: true },
    ],
    projects: [{ id: 'p1', name: 'Квартира на Подолі' }],
    moneyBlind: false,
  };

  // The order follows the pushes in `buyerOptions`, not any sorting. Ordinary counterparties keep
  // a bare id, while the private buyer and projects get a prefix. Absent lists count as empty, and
  // an undefined answer gives no options at all.
  it.each<[string, StoreSaleBuyers | undefined, string[]]>([
    ['all three kinds, private first, projects last', full, ['private:pb', 'c1', 'c2', 'project:p1']],
    [
      'the private buyer alone when the lists are absent',
      { privateBuyer: full.privateBuyer, moneyBlind: false },
      ['private:pb'],
    ],
    ['no private buyer', { ...full, privateBuyer: null, projects: [] }, ['c1', 'c2']],
    ['no answer yet', undefined, []],
  ])('%s', (_, buyers, ids) => {
    expect(buyerOptions(buyers).map((option) => option.id)).toEqual(ids);
  });

  // Both counterparties have type `customer`, yet c2 reads as the owner: `isCompanyOwner` is
  // handed to the label function along with the type.
  it('subtitles say how each pays', () => {
    expect(buyerOptions(full).map((option) => option.subtitle)).toEqual([
      'платить одразу',
      'Замовник',
      'Власник',
      "власний об'єкт — внутрішня ціна, без боргу",
    ]);
  });

  // The selector hands back just an id and a label, so the prefix alone carries the buyer's kind.
  // It has to be cut off again: `project:p1` must yield `p1`, the id that goes into the body.
  it.each<[string, SaleBuyer]>([
    ['project:p1', { kind: 'project', id: 'p1', name: 'Назва' }],
    ['private:pb', { kind: 'counterparty', id: 'pb', name: 'Назва', isPrivate: true }],
    ['c1', { kind: 'counterparty', id: 'c1', name: 'Назва', isPrivate: false }],
  ])('option %s reads back as its buyer', (id, buyer) => {
    expect(parseBuyerOption(id, 'Назва')).toEqual(buyer);
  });

  it.each<[SaleBuyer, object]>([
    [PROJECT, { buyerProjectId: 'p1' }],
    [PRIVATE, { buyerCounterpartyId: 'pb' }],
    [DEBTOR, { buyerCounterpartyId: 'c1' }],
  ])('the body names exactly one buyer field for %j', (buyer, body) => {
    expect(buyerBody(buyer)).toEqual(body);
  });

  // An id absent from the store's projects gives null rather than a buyer built from the id. For a
  // match, the name comes from the offered project.
  it.each<[string, string | null, SaleBuyer | null]>([
    ['an offered project', 'p1', PROJECT],
    ['a project the store does not offer', 'p9', null],
    ['no preset', null, null],
  ])('the preset takes %s', (_, preset, buyer) => {
    expect(presetBuyer(full, preset)).toEqual(buyer);
  });
});

describe('request bodies', () => {
  // The defaults mix the forms a seller may leave: comma decimals, an emptied own price on v2 and
  // spaces around the discount.
  const draft = (extra: Partial<SaleDraft> = {}): SaleDraft => ({
    locationId: 'loc',
    mode: 'sale',
    buyer: DEBTOR,
    rows: [row('v1', { quantity: '2,5', unitPrice: '10,50' }), row('v2', { unitPrice: '' })],
    discountText: ' 5,5 ',
    ...extra,
  });

  // Null stands for an empty text and for an unreadable one alike, so `1,2,3` looks like no
  // discount here. That is why the preview first runs `saleTextsRefused`, which tells the two
  // apart.
  it.each<[string, string | null]>([
    ['', null],
    ['   ', null],
    [' 5,5 ', '5.5'],
    ['10', '10'],
    ['010,50', '10.5'],
    ['1,2,3', null],
  ])('discount %j is sent as %j', (text, sent) => {
    expect(discountPercentage(text)).toBe(sent);
  });

  // The body gets the number's shortest text, not the typed one: `1,50000` becomes `1.5`. The own
  // price takes the same path, `0010,500` to `10.5`.
  it.each<[string, string]>([
    ['1,', '1'],
    ['+1', '1'],
    [',5', '0.5'],
    ['1,50000', '1.5'],
    ['0001', '1'],
  ])('a quantity typed %j goes as %j', (typed, sent) => {
    const body = salePreviewBody(draft({ rows: [row('v1', { quantity: typed, unitPrice: '0010,500' })] }));
    expect(body?.positions).toEqual([{ catalogItemVariantId: 'v1', quantity: sent, unitPrice: '10.5' }]);
  });

  // The empty own price of v2 is falsy, so its `unitPrice` key is left out and the server's price
  // applies.
  it('the preview sends the numbers read and only own prices that were typed', () => {
    expect(salePreviewBody(draft())).toEqual({
      inventoryLocationId: 'loc',
      buyerCounterpartyId: 'c1',
      positions: [
        { catalogItemVariantId: 'v1', quantity: '2.5', unitPrice: '10.5' },
        { catalogItemVariantId: 'v2', quantity: '1' },
      ],
      discountPercentage: '5.5',
    });
  });

  // The first three cases stop at the opening guard of `salePreviewBody`, the rest at
  // `saleTextsRefused`. A blank quantity is refused by its own check in `saleQuantityError`,
  // whereas a blank discount or own price is accepted as not given.
  it.each<[string, Partial<SaleDraft>]>([
    ['report mode', { mode: 'report' }],
    ['no buyer', { buyer: null }],
    ['no rows', { rows: [] }],
    ['a quantity with an exponent', { rows: [row('v1', { quantity: '1e3' })] }],
    ['a quantity of twenty digits', { rows: [row('v1', { quantity: '12345678901234567890' })] }],
    ['a quantity of zero', { rows: [row('v1', { quantity: '0,0' })] }],
    ['an empty quantity', { rows: [row('v1', { quantity: ' ' })] }],
    ['an own price below zero', { rows: [row('v1', { unitPrice: '-5' })] }],
    ['a discount with two separators', { discountText: '1,2,3' }],
  ])('nothing is priced in %s', (_, extra) => {
    expect(salePreviewBody(draft(extra))).toBeNull();
  });

  it('the sale carries the note trimmed and the request only when given', () => {
    expect(saleInput({ ...draft(), buyer: PROJECT, note: '  на завтра ', materialRequestId: 'mr1' })).toEqual(
      {
        inventoryLocationId: 'loc',
        buyerProjectId: 'p1',
        positions: [
          { catalogItemVariantId: 'v1', quantity: '2.5', unitPrice: '10.5' },
          { catalogItemVariantId: 'v2', quantity: '1' },
        ],
        discountPercentage: '5.5',
        note: 'на завтра',
        materialRequestId: 'mr1',
      },
    );
    // `toEqual` treats a key holding undefined as absent, so the key names are checked directly. A
    // note of spaces trims to an empty text and adds no key.
    const bare = saleInput({ ...draft(), buyer: DEBTOR, note: '   ', materialRequestId: null });
    expect(Object.keys(bare)).not.toContain('note');
    expect(Object.keys(bare)).not.toContain('materialRequestId');
  });

  // The draft still holds `10,50` and ` 5,5 `, so this shows that report mode itself drops them.
  // The price key disappears, while the discount key stays with null.
  it('a report carries no own prices and no discount', () => {
    const body = saleInput({
      ...draft({ mode: 'report' }),
      buyer: PROJECT,
      note: '',
      materialRequestId: null,
    });
    expect(body.positions).toEqual([
      { catalogItemVariantId: 'v1', quantity: '2.5' },
      { catalogItemVariantId: 'v2', quantity: '1' },
    ]);
    expect(body.discountPercentage).toBeNull();
  });
});

describe('picks from stock', () => {
  // Name and unit differ from those `row` gives, so the merged result shows which side each field
  // came from.
  const pick = (id: string | undefined, quantity: string, extra: Partial<ReportPosition> = {}) =>
    ({
      catalogItemVariantId: id,
      name: `Новий ${id}`,
      unit: 'м²',
      quantity,
      source: 'warehouse_stock',
      ...extra,
    }) as ReportPosition;

  // For v1 the quantities add up, 2 + 1,5 = 3.5; name and unit come from the pick, price and set
  // from the listed row. The pick of v2 has an empty quantity and leaves that row wholly
  // unchanged, name included. A pick without a size is skipped before merging, since the size is
  // the merge key.
  it('adds to a listed size, keeping its own price and set, appends new sizes, drops those without a size', () => {
    const rows = [row('v1', { quantity: '2', unitPrice: '99', materialSetName: 'Ванна' }), row('v2')];
    expect(
      mergeStockPicks(rows, [
        pick('v1', '1,5', { materialSetName: 'Кухня' }),
        pick('v2', ''),
        pick(undefined, '3'),
        pick('v3', '4', { materialSetName: 'Кухня' }),
      ]),
    ).toEqual([
      {
        catalogItemVariantId: 'v1',
        name: 'Новий v1',
        unit: 'м²',
        quantity: '3.5',
        unitPrice: '99',
        materialSetName: 'Ванна',
      },
      row('v2'),
      { catalogItemVariantId: 'v3', name: 'Новий v3', unit: 'м²', quantity: '4', materialSetName: 'Кухня' },
    ]);
  });
});

describe('the request plan notice', () => {
  // Quantities are compared as numbers, so `10.000` against `10` is not short, while 3 against 10
  // is. The message still prints both texts as the server sent them. Skipped names share one
  // closing line.
  it.each<[string, Parameters<typeof planNotice>[0], string[]]>([
    [
      'everything moved in full',
      {
        transfer: [
          { catalogItemVariantId: 'v1', name: 'Цемент', unit: 'мішок', quantity: '10.000', requested: '10' },
        ],
        skipped: [],
      },
      [],
    ],
    [
      'a short entry and the skipped ones, numbers as sent',
      {
        transfer: [
          {
            catalogItemVariantId: 'v1',
            name: 'Цемент',
            unit: 'мішок',
            quantity: '3.000',
            requested: '10.000',
          },
          { catalogItemVariantId: 'v2', name: 'Пісок', unit: 'т', quantity: '2', requested: '2' },
        ],
        skipped: [{ name: 'Клей' }, { name: 'Ґрунт' }],
      },
      ['Цемент: перенесено 3.000 із 10.000', 'Не перенесено, немає на складі: Клей, Ґрунт'],
    ],
  ])('%s', (_, plan, lines) => {
    expect(planNotice(plan)).toEqual(lines);
  });
});

describe('whyCannotSell', () => {
  // Nothing blocks this state, so a hint in a case below comes from its override.
  const ready: SellState = {
    mode: 'sale',
    hasBuyer: true,
    rowsCount: 2,
    errorText: null,
    hasPreview: true,
    calculating: false,
    refused: false,
  };
  // Several cases break more than one condition at once to fix the order of the checks. Refused
  // numbers come before the early exit for reports, because a report sends quantities too. The
  // error text and the preview come after it, so they cannot block a report.
  it.each<[string, Partial<SellState>, string | null]>([
    ['ready to sell', {}, null],
    [
      'a refused number before waiting, in a report too',
      { mode: 'report', refused: true, hasPreview: false },
      'Виправте числа, під якими червоне пояснення',
    ],
    ['no buyer comes first', { hasBuyer: false, rowsCount: 0, errorText: 'x' }, 'Оберіть, кому продаєте'],
    ['no buyer in report mode', { mode: 'report', hasBuyer: false }, "Оберіть об'єкт, на який пішов товар"],
    ['no rows before an error', { rowsCount: 0, errorText: 'x' }, 'Додайте хоч одну позицію'],
    [
      'an error before waiting',
      { errorText: 'x', calculating: true, hasPreview: false },
      'Виправте те, про що каже повідомлення вище',
    ],
    ['no preview yet', { hasPreview: false }, 'Зачекайте, рахуємо суму'],
    ['an older preview while the next is counted', { calculating: true }, 'Зачекайте, рахуємо суму'],
    [
      'a report needs only a buyer and a row',
      { mode: 'report', hasPreview: false, errorText: 'x', calculating: true },
      null,
    ],
  ])('%s', (_, change, hint) => {
    expect(whyCannotSell({ ...ready, ...change })).toBe(hint);
  });
});

describe('prices and figures', () => {
  const line = (unitPrice: string, catalogUnitPrice: string | null): StoreSalePreviewLine => ({
    catalogItemVariantId: 'v1',
    unitPrice,
    catalogUnitPrice,
    lineTotal: '0',
  });

  // The null cases cover a size without a catalogue price and a row with no preview line yet.
  it.each<[string, StoreSalePreviewLine | undefined, string | null]>([
    ['a different catalogue price', line('120.00', '150.00'), 'роздрібна: 150'],
    ['the same text', line('150.00', '150.00'), null],
    // Compared as texts, as the server writes them.
    ['the same number written otherwise', line('150.00', '150'), 'роздрібна: 150'],
    ['no catalogue price', line('150.00', null), null],
    ['no line', undefined, null],
  ])('retail line: %s', (_, given, text) => {
    expect(retailPriceLine(given)).toBe(text);
  });

  // The fallback uses `??`, so only an absent own price yields to the server's. An emptied field
  // holds an empty text and stays empty instead of refilling while the seller types.
  it.each<[string, Partial<SalePosition>, StoreSalePreviewLine | undefined, string]>([
    ['the own price first', { unitPrice: '99' }, line('120.00', null), '99'],
    ['else the server price', {}, line('120.00', null), '120.00'],
    ['else nothing', {}, undefined, ''],
  ])('price field: %s', (_, extra, given, text) => {
    expect(priceFieldText(row('v1', extra), given)).toBe(text);
  });

  // Subtotal and total stay fixed whatever the discount, because `summaryDiscount` reads
  // `discountAmount` alone.
  const preview = (discountAmount: string): StoreSalePreview => ({
    lines: [],
    priceAudience: 'retail',
    subtotal: '1000.00',
    discountAmount,
    total: '950.00',
    distribution: [],
  });

  // The sign is U+2212, not a hyphen. Zero is recognised by value, so `0.00` and `0` both hide the
  // line.
  it.each<[string, string | null]>([
    ['50.00', '\u221250'],
    ['1234.5', '\u22121 234,50'],
    ['0.00', null],
    ['0', null],
  ])('summary discount of %s', (amount, text) => {
    expect(summaryDiscount(preview(amount))).toBe(text);
  });

  // Ukrainian plurals follow the last digit except in the teens: 21 takes the singular form, but
  // 11 takes the same form as 5.
  it.each<[number, string]>([
    [1, '1 позиція'],
    [3, '3 позиції'],
    [5, '5 позицій'],
    [11, '11 позицій'],
    [21, '21 позиція'],
  ])('%i rows are "%s"', (count, text) => {
    expect(positionsCountText(count)).toBe(text);
  });

  // Only the counterparty that is not private is said to owe the amount; the project's sentence
  // rules a debt out.
  it.each<[SaleBuyer, string]>([
    [PROJECT, "На об'єкт «Квартира на Подолі» — сума 1 250,50 за внутрішньою ціною. Боргу не виникає."],
    [PRIVATE, '«Покупець» — сума 1 250,50.'],
    [DEBTOR, '«ТОВ Бетон» стане винен 1 250,50.'],
  ])('buyer line for %j', (buyer, text) => {
    expect(saleBuyerLine(buyer, '1250.50')).toBe(text);
  });
});
