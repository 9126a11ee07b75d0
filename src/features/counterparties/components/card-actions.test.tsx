/*
 * Checks which action rows a card offers for given record facts and viewer, including their order.
 * Each case overrides a few fields of a minimal record and compares the whole list.
 */
import { cardActions, type CardAction } from './card-actions';
import type { Counterparty } from '@/features/counterparties/types';

const USER = '2f3e4d5c-6b7a-4988-8776-655443322110';
const FORM = {
  formKey: 'k',
  formTitle: 'Акт',
  parameters: [],
  notes: { requisites: '', includes: [], excludes: [] },
};
type Facts = Pick<Counterparty, 'canNetSettlements' | 'printOptions' | 'userId' | 'accessClosed'>;
/**
 * The least permissive record: no netting, no print forms and no account. A case names only what
 * differs from it.
 */
const base: Facts = { canNetSettlements: false, printOptions: [], userId: null, accessClosed: false };

// Two facts decide the access rows: whether the record has a user id and whether the viewer is the
// owner. With an account, another viewer gets neither an access row nor an invitation.
it.each<[string, Partial<Facts>, boolean, CardAction[]]>([
  ['the bare minimum for another viewer', {}, false, ['projectBalances', 'details', 'invite']],
  [
    'everything the owner may see, in order',
    { canNetSettlements: true, printOptions: [FORM], userId: USER },
    true,
    ['projectBalances', 'netting', 'details', 'history', 'reconciliation', 'closeAccess'],
  ],
  [
    'closed access for the owner',
    { userId: USER, accessClosed: true },
    true,
    ['projectBalances', 'details', 'history', 'openAccess'],
  ],
  ['an account seen by another viewer', { userId: USER }, false, ['projectBalances', 'details']],
  ['no account, the owner', {}, true, ['projectBalances', 'details', 'history', 'invite']],
])('%s', (_case, record, isOwner, actions) => {
  expect(cardActions({ ...base, ...record }, isOwner)).toEqual(actions);
});

it('offers no print forms when the record carries none at all', () => {
  // The cast gets past the type, which requires the field, to show that a record lacking it at run
  // time does not throw.
  const record = { ...base, printOptions: undefined as unknown as Facts['printOptions'] };
  expect(cardActions(record, false)).not.toContain('reconciliation');
});
