/*
 * Checks the whole wording shown before a category is deleted, split back into paragraphs at the
 * blank lines.
 */
import { deleteCategoryMessage } from './delete-category-message';

const NOTE = 'Прайс-листів це не торкається — там своє дерево категорій.';

// The counts cover the Ukrainian plural forms: 1 and 21 take the singular, 3 the few form, 5 and
// 11 the many form.
it.each([
  [0, 0, ['У цій гілці немає позицій.', NOTE]],
  [1, 2, ['1 позиція не зникне — вона стане «без категорії».', 'Разом із нею зникне 2 підкатегорії.', NOTE]],
  [
    5,
    11,
    ['5 позицій не зникнуть — вони стануть «без категорії».', 'Разом із нею зникне 11 підкатегорій.', NOTE],
  ],
  [3, 0, ['3 позиції не зникнуть — вони стануть «без категорії».', NOTE]],
  [21, 0, ['21 позиція не зникне — вона стане «без категорії».', NOTE]],
])('%i positions and %i subcategories', (itemCount, childCount, paragraphs) => {
  expect(deleteCategoryMessage({ itemCount, childCount }).split('\n\n')).toEqual(paragraphs);
});
