/*
 * Checks which edits of a sale's report are sent and how a sum from its payload is shown. The
 * stored stage and comment stay fixed while the form's values vary, so an empty body means nothing
 * changed.
 */
import { payloadAmountText, payloadNumber, stageAndCommentChanges } from './store-sale-report-edit-rules';

const STORED = { stageId: 'stage-a', comment: 'Плитка у ванну' };

it.each([
  ['nothing touched', 'stage-a', 'Плитка у ванну', {}],
  ['blanks added around the description', 'stage-a', '  Плитка у ванну \n', {}],
  ['the same stage chosen again', 'stage-a', 'Плитка у ванну', {}],
  ['another stage', 'stage-b', 'Плитка у ванну', { stageId: 'stage-b' }],
  ['a new description, sent trimmed', 'stage-a', ' Плитка й клей ', { comment: 'Плитка й клей' }],
  ['the description erased', 'stage-a', '   ', { comment: '' }],
  ['both', 'stage-b', 'Інше', { stageId: 'stage-b', comment: 'Інше' }],
])('%s sends %j', (_case, stageId, description, body) => {
  expect(stageAndCommentChanges(STORED, stageId, description)).toEqual(body);
});

// A null stage means none was chosen, so it is left out.
it('never sends an empty stage, and an absent comment counts as empty', () => {
  expect(stageAndCommentChanges({ stageId: null, comment: '' }, null, '')).toEqual({});
});

// Only a real number counts: the text "1234.50" shows a dash. A whole sum such as 200 is written
// without decimals.
it.each([
  [{ amount: 1234.5 }, '1 234,50'],
  [{ amount: 200 }, '200'],
  [{ amount: '1234.50' }, '—'],
  [{}, '—'],
])('the payload %j shows the sum %j', (payload, text) => {
  expect(payloadAmountText(payloadNumber({ payload }, 'amount'))).toBe(text);
});
