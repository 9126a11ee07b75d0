/*
 * Checks the status line and the project chip of a price list as exact Ukrainian text, plural
 * endings included.
 */
import { formatPriceListStatus, priceListProjectChip } from './price-list-status';

const counts = (positionsCount: number, categoriesCount: number, templatesCount: number) => ({
  positionsCount,
  categoriesCount,
  templatesCount,
});

// The last digit picks the form, except that 11 to 14 take the third: 101 gives 'позиція' but 111
// gives 'категорій'. Zero categories are still written out, while zero templates drop their part.
it.each([
  ['no positions, whatever else', counts(0, 3, 2), 'Не використовується'],
  ['the example with templates', counts(5, 1, 2), '1 категорія, 2 шаблони, 5 позицій'],
  ['no categories, no templates', counts(21, 0, 0), '0 категорій, 21 позиція'],
  ['one template', counts(2, 4, 1), '4 категорії, 1 шаблон, 2 позиції'],
  ['11 to 14 take the third form', counts(12, 11, 14), '11 категорій, 14 шаблонів, 12 позицій'],
  ['22 to 24 take the second form', counts(24, 22, 23), '22 категорії, 23 шаблони, 24 позиції'],
  ['5 to 20 and 25 take the third form', counts(25, 5, 20), '5 категорій, 20 шаблонів, 25 позицій'],
  ['111 takes the third form, 101 the first', counts(101, 111, 0), '111 категорій, 101 позиція'],
])('status with %s', (_case, summary, text) => {
  expect(formatPriceListStatus(summary)).toBe(text);
});

// The count decides first, so names left beside a count of 0 give no chip. A customer with 2
// projects but no names falls back to the count.
it.each([
  ['a customer sees the names', 2, ['Квартира', 'Офіс'], true, 'Квартира, Офіс'],
  ['a customer without names sees the count', 2, [], true, '2 проєкти'],
  ['staff see the count, never the names', 1, ['Квартира'], false, '1 проєкт'],
  ['staff, many', 5, [], false, '5 проєктів'],
  ['no projects, no chip, whatever the names', 0, ['Квартира'], true, null],
])('project chip: %s', (_case, projectsCount, projectNames, isCustomer, text) => {
  expect(priceListProjectChip({ projectsCount, projectNames }, isCustomer)).toBe(text);
});
