/*
 * Composes the Ukrainian text that tells what deleting a category does to its items and
 * subcategories, as paragraphs parted by blank lines.
 */
import { pluralizeUk } from '@/ui/format/plural';

import type { DirectoryNodeDeletePreview } from '../types';

export function deleteCategoryMessage({ itemCount, childCount }: DirectoryNodeDeletePreview): string {
  // The plural forms carry the verb and pronoun too, since these change with the number.
  const paragraphs = [
    itemCount === 0
      ? 'У цій гілці немає позицій.'
      : `${itemCount} ${pluralizeUk(itemCount, [
          'позиція не зникне — вона стане',
          'позиції не зникнуть — вони стануть',
          'позицій не зникнуть — вони стануть',
        ])} «без категорії».`,
  ];
  // Zero subcategories add no paragraph, whereas zero items have a sentence of their own.
  if (childCount > 0) {
    const word = pluralizeUk(childCount, ['підкатегорія', 'підкатегорії', 'підкатегорій']);
    paragraphs.push(`Разом із нею зникне ${childCount} ${word}.`);
  }
  paragraphs.push('Прайс-листів це не торкається — там своє дерево категорій.');
  return paragraphs.join('\n\n');
}
