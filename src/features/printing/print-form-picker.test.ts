/*
 * Checks how picker state becomes print arguments, readiness and selector settings, without
 * rendering anything. Two sample forms drive the cases: one with a single choice, a multiple
 * choice and a period, and one cut down to its single choice. Dates are passed in explicitly, so
 * no case depends on the day the tests run.
 */
import type { PrintFormOption } from './types';

import { buildArgs, checkSignature, isFormReady, presetPeriod, selectorConfigFor } from './print-form-picker';

/**
 * Takes months counted from 1, while the Date constructor counts from 0: day(2026, 3, 1) is 1
 * March 2026 at local midnight, in line with the local-calendar arithmetic of presetPeriod.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

/**
 * The multiple choice has no choices list and no case picks a value for it; readiness must still
 * be reached with categoryId alone.
 */
const FORM: PrintFormOption = {
  formKey: 'expenses',
  formTitle: 'Витрати',
  parameters: [
    { name: 'categoryId', kind: 'choice', label: 'Стаття', choices: [{ value: 'c1', label: 'Плитка' }] },
    { name: 'nodes', kind: 'multi_choice', label: 'Вузли' },
    { name: 'period', kind: 'period', label: 'Період' },
  ],
  notes: { requisites: '', includes: [], excludes: [] },
};
/**
 * Keeps just categoryId. With no period parameter, buildArgs must drop dates that are still passed
 * in.
 */
const NO_PERIOD: PrintFormOption = { ...FORM, parameters: [FORM.parameters[0]] };

// The rows aim at month edges: 31 March stepping back to a 28-day February, January stepping back
// into December of the year before, and a leap February ending on the 29th.
it.each([
  ['current-month', day(2026, 3, 15), day(2026, 3, 1), day(2026, 3, 31)],
  ['previous-month', day(2026, 3, 31), day(2026, 2, 1), day(2026, 2, 28)],
  ['previous-month', day(2026, 1, 10), day(2025, 12, 1), day(2025, 12, 31)],
  ['current-month', day(2024, 2, 29), day(2024, 2, 1), day(2024, 2, 29)],
] as const)(
  '%s on the given day runs from the first to the last day of its month',
  (preset, today, start, end) => {
    expect(presetPeriod(preset, today)).toEqual({ start, end });
  },
);

it('"all" leaves both bounds open', () => {
  expect(presetPeriod('all', day(2026, 3, 15))).toEqual({ start: null, end: null });
});

describe('buildArgs', () => {
  const march = { start: day(2026, 3, 1), end: day(2026, 3, 31) };

  it.each([
    [
      'a form with a period',
      FORM,
      march,
      undefined,
      { choice: { categoryId: 'c1' }, from: '2026-03-01', to: '2026-03-31' },
    ],
    [
      'an open end',
      FORM,
      { start: march.start, end: null },
      'p1',
      { choice: { categoryId: 'c1' }, from: '2026-03-01', contextProjectId: 'p1' },
    ],
    [
      'a form without a period ignores the dates',
      NO_PERIOD,
      march,
      undefined,
      { choice: { categoryId: 'c1' } },
    ],
  ])('%s', (_, form, period, projectId, expected) => {
    expect(buildArgs(form, { categoryId: 'c1' }, period, projectId)).toEqual(expected);
  });
});

// An open period blocks nothing, and equal bounds count as a valid single day; a start later than
// the end does block.
it.each([
  ['no form', undefined, {}, { start: null, end: null }, false],
  ['a missing choice', FORM, {}, { start: null, end: null }, false],
  ['every choice made', FORM, { categoryId: 'c1' }, { start: null, end: null }, true],
  [
    'a start after the end',
    FORM,
    { categoryId: 'c1' },
    { start: day(2026, 3, 2), end: day(2026, 3, 1) },
    false,
  ],
  ['one day', FORM, { categoryId: 'c1' }, { start: day(2026, 3, 1), end: day(2026, 3, 1) }, true],
])('readiness: %s', (_, form, choice, period, expected) => {
  expect(isFormReady(form, choice, period)).toBe(expected);
});

it('the signature changes with any argument', () => {
  const a = checkSignature('act', { choice: { a: '1' } });
  // Pins the exact string: form key, a bar, then the JSON of the arguments.
  expect(a).toBe('act|{"choice":{"a":"1"}}');
  expect(checkSignature('act', { choice: { a: '2' } })).not.toBe(a);
});

describe('selectorConfigFor', () => {
  it('lists the forms and a choice parameter’s values', async () => {
    const forms = selectorConfigFor({ kind: 'form' }, [FORM], FORM);
    expect(forms).toMatchObject({ title: 'Документ', mode: 'single' });
    await expect(forms!.fetchOptions()).resolves.toEqual([{ id: 'expenses', label: 'Витрати' }]);
    const choice = selectorConfigFor({ kind: 'choice', name: 'categoryId' }, [FORM], FORM);
    expect(choice).toMatchObject({ title: 'Стаття', mode: 'single' });
    await expect(choice!.fetchOptions()).resolves.toEqual([{ id: 'c1', label: 'Плитка' }]);
  });

  // FORM does have a parameter named 'nodes', but it is a multi_choice, so a matching name alone
  // must not open a single-pick list.
  it.each([
    ['nothing open', null, [FORM]],
    ['forms not loaded', { kind: 'form' as const }, null],
    ['a parameter that is no single choice', { kind: 'choice' as const, name: 'nodes' }, [FORM]],
  ])('gives nothing with %s', (_, selector, forms) => {
    expect(selectorConfigFor(selector, forms, FORM)).toBeNull();
  });
});
