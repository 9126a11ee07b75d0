/*
 * Checks, table by table, what a proof field keeps of typed text, when the proof may be sent and
 * what the request body looks like.
 */
import { isProofReady, proofBody, takeProofInput, type ProofMethod } from './second-factor-proof';

// Arabic-Indic digits leave nothing, since only 0-9 count.
it.each<[ProofMethod, string, string]>([
  ['authenticator', '12a3b4', '1234'],
  ['authenticator', '123 456', '123456'],
  ['authenticator', ' 12-34-56 ', '123456'],
  ['authenticator', '1234567', '123456'],
  ['authenticator', '١٢٣٤٥٦', ''],
  ['backup', ' abCD 2345 ', ' abCD 2345 '],
  ['backup', 'A'.repeat(21), 'A'.repeat(20)],
])('%s keeps of %j: %j', (method, typed, kept) => {
  expect(takeProofInput(method, typed)).toBe(kept);
});

// A backup code's minimum is measured without outer blanks and its maximum with them: " ABCD234"
// has eight characters but only seven count, so it is not ready.
it.each<[ProofMethod, string, boolean]>([
  ['authenticator', '12345', false],
  ['authenticator', '123456', true],
  ['authenticator', '12345 ', false],
  ['backup', 'ABCD234', false],
  ['backup', ' ABCD234', false],
  ['backup', 'ABCD234 ', false],
  ['backup', 'abcd2345', true],
  ['backup', '   ', false],
  ['backup', 'A'.repeat(20), true],
  ['backup', 'A'.repeat(21), false],
])('%s %j is ready: %s', (method, proof, ready) => {
  expect(isProofReady(method, proof)).toBe(ready);
});

// toStrictEqual also rejects a second key whose value is undefined.
it.each<[ProofMethod, string, object]>([
  ['authenticator', '123456', { totpCode: '123456' }],
  ['backup', '  abCD-2345 \n', { backupCode: 'abCD-2345' }],
])('%s %j goes out as %j and nothing else', (method, proof, body) => {
  expect(proofBody(method, proof)).toStrictEqual(body);
});
