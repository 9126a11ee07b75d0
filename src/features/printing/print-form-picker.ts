/*
 * Turns what is picked for a print form into request arguments and selector settings. The form,
 * choices and period come in as arguments, and no state is kept between calls. isFormReady tells
 * whether the picks are complete, buildArgs reduces them to PrintArgs, and checkSignature joins a
 * form key and such arguments into one string. selectorConfigFor describes the list to open,
 * either of forms or of one parameter's values.
 */
import type { PrintArgs } from '@/navigation/navigation';
import { toServerDate } from '@/ui/format';
import type { SelectorConfig } from '@/ui/selector';

import type { PrintFormOption, PrintFormParameter } from './types';

export type PeriodPreset = 'all' | 'current-month' | 'previous-month' | 'custom';

export const PERIOD_PRESETS: { key: Exclude<PeriodPreset, 'custom'>; label: string }[] = [
  { key: 'all', label: 'Увесь час' },
  { key: 'current-month', label: 'Поточний місяць' },
  { key: 'previous-month', label: 'Попередній місяць' },
];

/**
 * A null bound is open on that side.
 */
export type Period = { start: Date | null; end: Date | null };

/** A preset's bounds in the device's calendar on the given day. */
export function presetPeriod(preset: Exclude<PeriodPreset, 'custom'>, today: Date): Period {
  if (preset === 'all') return { start: null, end: null };
  // Date carries a month outside 0 to 11 into the neighbouring year, so January minus one becomes
  // December of the year before.
  const shift = preset === 'current-month' ? 0 : -1;
  const start = new Date(today.getFullYear(), today.getMonth() + shift, 1);
  // Day 0 is the last day of the month before, hence the extra month. On 31 March 2026
  // previous-month gives new Date(2026, 2, 0), which is 28 February.
  const end = new Date(today.getFullYear(), today.getMonth() + shift + 1, 0);
  return { start, end };
}

/**
 * Equal bounds pass, which allows a period of one day.
 */
export const isPeriodInvalid = ({ start, end }: Period) =>
  start !== null && end !== null && start.getTime() > end.getTime();

const hasPeriod = (form: PrintFormOption) => form.parameters.some((parameter) => parameter.kind === 'period');

export function buildArgs(
  form: PrintFormOption,
  choice: Record<string, string>,
  period: Period,
  projectId: string | undefined,
): PrintArgs {
  // Copied, so later changes to the caller's record do not reach the arguments.
  const args: PrintArgs = { choice: { ...choice } };
  if (hasPeriod(form)) {
    if (period.start) args.from = toServerDate(period.start);
    if (period.end) args.to = toServerDate(period.end);
  }
  if (projectId) args.contextProjectId = projectId;
  return args;
}

/** Only single choices and the period's order can hold the form back. */
export function isFormReady(
  form: PrintFormOption | undefined,
  choice: Record<string, string>,
  period: Period,
) {
  if (!form) return false;
  // The own-property test keeps a parameter named like an inherited member, such as toString, from
  // counting as chosen.
  const choicesMade = form.parameters.every(
    (parameter) =>
      parameter.kind !== 'choice' || Object.prototype.hasOwnProperty.call(choice, parameter.name),
  );
  return choicesMade && !isPeriodInvalid(period);
}

/**
 * Key order counts: JSON.stringify follows insertion order, so the same choices added in another
 * order can give another string.
 */
export const checkSignature = (formKey: string, args: PrintArgs) => `${formKey}|${JSON.stringify(args)}`;

export type PickerSelector = { kind: 'form' } | { kind: 'choice'; name: string };

export function selectorConfigFor(
  selector: PickerSelector | null,
  forms: PrintFormOption[] | null,
  chosen: PrintFormOption | undefined,
): SelectorConfig | null {
  if (!selector || !forms) return null;
  if (selector.kind === 'form') {
    const options = forms.map((form) => ({ id: form.formKey, label: form.formTitle }));
    return { title: 'Документ', mode: 'single', fetchOptions: async () => options };
  }
  const parameter = chosen?.parameters.find(
    (candidate): candidate is PrintFormParameter =>
      candidate.kind === 'choice' && candidate.name === selector.name,
  );
  if (!parameter) return null;
  // A parameter without choices opens as an empty list.
  const options = (parameter.choices ?? []).map((choice) => ({ id: choice.value, label: choice.label }));
  return { title: parameter.label, mode: 'single', fetchOptions: async () => options };
}
