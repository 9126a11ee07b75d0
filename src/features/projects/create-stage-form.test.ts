/*
 * Checks, case by case, when two dates count as out of order and which keys the request body for a
 * new stage holds.
 */
import { createStageBody, datesOutOfOrder } from './create-stage-form';

/**
 * Local midnight in March 2027, as months count from zero: day(31) becomes '2027-03-31'.
 */
const day = (d: number) => new Date(2027, 2, d);

it.each<[string, Date | null, Date | null, boolean]>([
  ['an end before the start', day(10), day(9), true],
  ['the same day for both', day(10), day(10), false],
  ['an end after the start', day(10), day(12), false],
  ['only a start', day(10), null, false],
  ['only an end', null, day(9), false],
  ['neither', null, null, false],
])('%s is out of order: %s', (_, start, end, wrong) => {
  expect(datesOutOfOrder(start, end)).toBe(wrong);
});

it.each<[string, Parameters<typeof createStageBody>[0], object]>([
  [
    'everything set, the name trimmed',
    { templateCode: 'plaster', name: '  Штукатурка кухні ', start: day(1), end: day(5) },
    {
      stageTemplateCode: 'plaster',
      name: 'Штукатурка кухні',
      plannedStartDate: '2027-03-01',
      plannedEndDate: '2027-03-05',
    },
  ],
  [
    'a name of blanks and no dates',
    { templateCode: 'plaster', name: '   ', start: null, end: null },
    { stageTemplateCode: 'plaster' },
  ],
  [
    'only an end',
    { templateCode: 'doors', name: '', start: null, end: day(31) },
    { stageTemplateCode: 'doors', plannedEndDate: '2027-03-31' },
  ],
])('the body with %s', (_, draft, body) => {
  // toStrictEqual also fails on a key that is present but undefined, so fields left empty must be
  // absent from the body.
  expect(createStageBody(draft)).toStrictEqual(body);
});
