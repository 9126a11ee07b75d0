/*
 * Checks the rules for adding stages from templates: which templates are candidates, which are
 * already used, how ticks are ordered, and what text, row look and request body follow from them.
 * The cases pass plain arrays and values straight to the rules and compare what comes back, so
 * nothing is rendered and no request is sent. The ticked codes are an ordered array, and that
 * order survives into the request body. The expected wording is spelled out here, so a text change
 * in the rules needs the same change in these cases.
 */
import {
  activeTemplates,
  availableTemplates,
  batchBody,
  footerLabel,
  noDurationWarning,
  templateRowView,
  tickAll,
  tickedCountLine,
  toggleCode,
  usedTemplateCodes,
} from './add-stages-rules';
import type { StageTemplate } from './stage-template-types';
import { testStage } from './test-stages';

/**
 * A default parameter applies only to undefined, so passing null really builds a template without
 * a duration. The extra fields are spread last and therefore win, which is how a case turns the
 * status to archived.
 */
const template = (code: string, durationWorkingDays: number | null = 3, extra: Partial<StageTemplate> = {}) =>
  ({
    id: `id-${code}`,
    code,
    name: code.toUpperCase(),
    status: 'active',
    durationWorkingDays,
    items: [],
    ...extra,
  }) satisfies StageTemplate;

/**
 * Repeats the wording instead of importing it, since the rules keep their copy unexported. The
 * leading space joins it to the opening words of the warning.
 */
const TAIL =
  ' не задана тривалість — вони отримають лише дату початку, а наступні почнуться з того самого дня.';

// The second and third rows together show that unticking "a" and ticking it again moves it from
// the middle to the end: c, a, b becomes c, b and then c, b, a.
it.each<[string, string[], string, string[]]>([
  ['appends a new code at the end', ['c', 'a'], 'b', ['c', 'a', 'b']],
  ['removes a ticked code and keeps the rest in order', ['c', 'a', 'b'], 'a', ['c', 'b']],
  ['puts a code ticked again after the others', ['c', 'b'], 'a', ['c', 'b', 'a']],
  ['starts from nothing', [], 'a', ['a']],
])('toggle %s', (_, ticked, code, after) => {
  expect(toggleCode(ticked, code)).toEqual(after);
});

it('ticks all available templates in the list order, not the order of earlier ticks', () => {
  // "b" is passed as already used, so it drops out before tickAll sees the list. What remains
  // comes back in template order.
  const list = [template('a'), template('b'), template('c')];
  expect(tickAll(availableTemplates(list, new Set(['b'])))).toEqual(['a', 'c']);
});

it('counts every stage as using its template, a cancelled one too, and drops archived candidates', () => {
  const used = usedTemplateCodes([
    testStage('1', { stageTemplateCode: 'tiling', status: 'cancelled' }),
    testStage('2', { stageTemplateCode: 'plaster', status: 'completed' }),
  ]);
  // Two filters run one after the other: the archived "wallpaper" falls out first, then "tiling"
  // and "plaster" because stages exist for them. "doors" stays, so a missing duration does not bar
  // a template.
  const candidates = activeTemplates([
    template('tiling'),
    template('plaster'),
    template('wallpaper', 4, { status: 'archived' }),
    template('doors', null),
  ]);
  expect(candidates.map((t) => t.code)).toEqual(['tiling', 'plaster', 'doors']);
  expect(availableTemplates(candidates, used).map((t) => t.code)).toEqual(['doors']);
});

// Only a count of exactly one has its own opening; 2 and 11 share the other form, with the number
// put in.
it.each<[string, string[], string | null]>([
  ['none ticked', [], null],
  ['only templates with a duration', ['a', 'b'], null],
  ['one without a duration', ['a', 'x'], `В одного обраного етапу${TAIL}`],
  ['two without a duration', ['x', 'a', 'y'], `У 2 обраних етапів${TAIL}`],
  ['eleven without a duration', 'klmnopqrstu'.split(''), `У 11 обраних етапів${TAIL}`],
])('the no-duration warning with %s', (_, ticked, text) => {
  const list = [template('a'), template('b'), template('x', null), template('y', null)];
  // Thirteen templates in this list have no duration, yet the "none ticked" row expects null: only
  // those that are also ticked count.
  list.push(...'klmnopqrstu'.split('').map((code) => template(code, null)));
  expect(noDurationWarning(ticked, list)).toBe(text);
});

it.each<[number, string]>([
  [0, 'Оберіть етапи'],
  [1, 'Додати етапів: 1'],
  [3, 'Додати етапів: 3'],
])('the footer with %i ticked reads "%s"', (count, text) => {
  expect(footerLabel(count)).toBe(text);
});

it('counts the ticks against the available templates', () => {
  expect(tickedCountLine(0, 0)).toBe('Обрано: 0 з 0');
  expect(tickedCountLine(2, 5)).toBe('Обрано: 2 з 5');
});

// The two booleans are "used" and "ticked", in that order. The first row pins the precedence: a
// used template shows that it was already added, even when its missing duration would otherwise
// give the amber text.
it.each<[string, StageTemplate, boolean, boolean, ReturnType<typeof templateRowView>]>([
  [
    'used, even without a duration',
    template('a', null),
    true,
    false,
    {
      disabled: true,
      icon: 'обрано',
      iconTone: 'secondary',
      nameTone: 'secondary',
      detail: 'уже додано в цей проєкт',
      detailTone: 'secondary',
    },
  ],
  [
    'ticked, with a duration',
    template('a', 6),
    false,
    true,
    {
      disabled: false,
      icon: 'обрано',
      iconTone: 'blue',
      nameTone: 'primary',
      detail: '6 роб. дн.',
      detailTone: 'secondary',
    },
  ],
  [
    'ticked, without a duration',
    template('a', null),
    false,
    true,
    {
      disabled: false,
      icon: 'обрано',
      iconTone: 'blue',
      nameTone: 'primary',
      detail: 'тривалість не задана — дати не добудуються',
      detailTone: 'amber',
    },
  ],
  [
    'not ticked, with a duration',
    template('a', 1),
    false,
    false,
    {
      disabled: false,
      icon: 'не-обрано',
      iconTone: 'secondary',
      nameTone: 'primary',
      detail: '1 роб. дн.',
      detailTone: 'secondary',
    },
  ],
  [
    'not ticked, without a duration',
    template('a', null),
    false,
    false,
    {
      disabled: false,
      icon: 'не-обрано',
      iconTone: 'secondary',
      nameTone: 'primary',
      detail: 'тривалість не задана — дати не добудуються',
      detailTone: 'amber',
    },
  ],
])('a row %s', (_, row, used, ticked, view) => {
  expect(templateRowView(row, used, ticked)).toEqual(view);
});

it('sends the codes in ticking order and the local calendar day of the start', () => {
  // The month is zero-based, so this is local midnight on 4 January 2027. In a time zone ahead of
  // UTC that moment is still 3 January in UTC, so a conversion through UTC would send the wrong
  // day.
  expect(batchBody(['c', 'a', 'b'], new Date(2027, 0, 4))).toEqual({
    stageTemplateCodes: ['c', 'a', 'b'],
    startDate: '2027-01-04',
  });
});
