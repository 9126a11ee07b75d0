/*
 * Checks the wording, colours and row counts of the manager's control centre. Tables of cases go
 * straight into pure functions, so nothing is rendered or requested. Two small builders supply the
 * fields a case does not name, which keeps each row down to the values that decide its result.
 */
import { Colors } from '@/core/theme/tokens';

import {
  healthDotColor,
  projectStateLine,
  riskExplanationMessage,
  riskLevelStyle,
  visibleRows,
} from './control-center';
import type { ControlCenterProject, ControlCenterRisk } from '@/features/document-records';

/**
 * The defaults describe a project with nothing assessed yet; the spread comes last so that a
 * case's own fields win.
 */
const project = (fields: Partial<ControlCenterProject>): ControlCenterProject => ({
  projectId: 'p1',
  projectName: 'Квартира',
  healthStatus: null,
  healthScore: null,
  hasCriticalOrHighRisk: false,
  readinessIndex: null,
  readinessStageName: null,
  ...fields,
});

// Zero is a real value here: a score of 0 and an index of 0 are printed, while null changes or
// removes the text.
it.each<[Partial<ControlCenterProject>, string]>([
  [{}, "Здоров'я ще не оцінене"],
  [{ readinessIndex: 40 }, "Здоров'я ще не оцінене · готовність 40%"],
  [
    { healthScore: 72, readinessIndex: 40, readinessStageName: 'Фундамент' },
    "Здоров'я 72 · готовність 40% (Фундамент)",
  ],
  [{ healthScore: 0, readinessIndex: 0 }, "Здоров'я 0 · готовність 0%"],
  // A stage without a readiness index has nothing to refer to.
  [{ healthScore: 90, readinessStageName: 'Фундамент' }, "Здоров'я 90"],
])('the state line of %j', (fields, line) => {
  expect(projectStateLine(project(fields))).toBe(line);
});

// The "medium" row pins the fallback: a level other than "critical" takes the look of "high".
it.each([
  ['critical', Colors.red, 'помилка', 'Критично'],
  ['high', Colors.amber, 'застереження', 'Високий'],
  ['medium', Colors.amber, 'застереження', 'Високий'],
])('a risk of level %s', (level, color, icon, label) => {
  expect(riskLevelStyle(level)).toEqual({ color, icon, label });
});

// A null status and one outside the known set both end in the neutral colour.
it.each([
  ['healthy', Colors.green],
  ['at_risk', Colors.amber],
  ['critical', Colors.red],
  ['not_yet_assessable', Colors.textSecondary],
  [null, Colors.textSecondary],
  ['unheard_of', Colors.textSecondary],
])('the health dot of %s', (status, color) => {
  expect(healthDotColor(status)).toBe(color);
});

const CLOSING = 'ERP не обирає варіант за вас — рішення лишається за менеджером.';
const NO_OPTIONS = 'Готових варіантів реагування для цього ризику ще не описано.';
/**
 * An undefined policy leaves the key out altogether, unlike {} or an empty list, which are present
 * but hold no options.
 */
const risk = (policy: ControlCenterRisk['risk']['recommendationPolicy']): ControlCenterRisk => ({
  id: 'r1',
  level: 'critical',
  projectName: 'Квартира',
  risk:
    policy === undefined ? { name: 'Перевитрата' } : { name: 'Перевитрата', recommendationPolicy: policy },
  explanation: 'Витрати вищі за кошторис.',
});

// The last column holds only the lines between the explanation and the closing sentence; the blank
// lines around them are checked too.
it.each<[string, ControlCenterRisk['risk']['recommendationPolicy'], string[]]>([
  [
    'ways of reacting',
    { options: ['Переглянути кошторис', 'Зупинити закупівлі'] },
    ['Що можна зробити:', '1. Переглянути кошторис', '2. Зупинити закупівлі'],
  ],
  ['no policy', undefined, [NO_OPTIONS]],
  ['a policy without options', {}, [NO_OPTIONS]],
  ['an empty list of options', { options: [] }, [NO_OPTIONS]],
])('the explanation of a risk with %s', (_case, policy, middle) => {
  expect(riskExplanationMessage(risk(policy)).split('\n')).toEqual([
    'Витрати вищі за кошторис.',
    '',
    ...middle,
    '',
    CLOSING,
  ]);
});

// With a limit of 5, five rows fit whole, six are cut to five, and expanding brings back the
// sixth.
it.each([
  [5, false, 5],
  [6, false, 5],
  [6, true, 6],
])('%i rows, expanded %s, show %i', (count, expanded, shown) => {
  expect(
    visibleRows(
      Array.from({ length: count }, (_, i) => i),
      expanded,
    ),
  ).toHaveLength(shown);
});
