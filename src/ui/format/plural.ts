export type PluralForms = readonly [one: string, few: string, many: string];

/**
 * Ukrainian plural form of a count: ["позиція", "позиції", "позицій"].
 * The remainders keep the count's sign and fraction, so negatives take the third form.
 */
export function pluralizeUk(count: number, forms: PluralForms): string {
  const r10 = count % 10;
  const r100 = count % 100;
  if (r10 === 1 && r100 !== 11) return forms[0];
  if (r10 >= 2 && r10 <= 4 && (r100 < 12 || r100 > 14)) return forms[1];
  return forms[2];
}
