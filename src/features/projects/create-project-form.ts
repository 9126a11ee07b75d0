import { typedNumber, type NumberRule } from '@/ui/format/typed-number';

// Any decimals the area has always taken; only what cannot be sent exactly is refused.
export const AREA_RULE: NumberRule = {
  decimals: 15,
  signed: false,
  notANumber: 'Введіть площу числом, наприклад 12,5.',
  tooPrecise: 'Не більше 15 знаків після коми.',
  tooLong: 'Завелика площа: не більше 15 цифр.',
  negative: 'Площа не може бути від’ємною.',
  notPositive: 'Площа має бути більшою за нуль.',
};

/** The typed area as a number; 0 when blank, NaN when the field refuses it. */
export const readArea = (text: string): number => typedNumber(text, AREA_RULE);

export type CreateProjectDraft = {
  name: string;
  customerId: string | null;
  date: Date | null;
  address: string;
  area: string;
};

export function isProjectDraftComplete(draft: CreateProjectDraft): boolean {
  return (
    draft.name.trim() !== '' &&
    !!draft.customerId &&
    draft.date !== null &&
    draft.address.trim() !== '' &&
    readArea(draft.area) > 0
  );
}
