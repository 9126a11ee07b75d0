/*
 * Pins down which notification links may open a screen. The accepted cases show that letter case
 * is ignored and the id is handed on unchanged; the long refused list shows that the link has to
 * match from its first character to its last. Anything refused must give null, not an exception,
 * because the input comes from outside the app.
 */
import { parseNotificationDeepLink } from './deep-link';

const ID = '3f2a9c1e-7b4d-4e8a-9c0f-1a2b3c4d5e6f';
/**
 * Only the letters a to f change, so this is the same id in another spelling and shows whether the
 * parser rewrites it.
 */
const UPPER = ID.toUpperCase();

describe('parseNotificationDeepLink', () => {
  it.each([
    ['/documents/', '/documents/[id]'],
    ['/preliminary-calculations/', '/preliminary-calculations/[id]'],
    ['/stages/', '/stages/[id]'],
    ['/counterparties/', '/counterparties/[id]'],
  ])('%s + UUID opens %s', (prefix, pathname) => {
    // The pathname keeps the literal [id] placeholder; the real id travels beside it, for the
    // router to fill in.
    expect(parseNotificationDeepLink({ deepLink: prefix + ID })).toEqual({ pathname, id: ID });
  });

  it.each([
    [
      'upper-case digits, id kept as written',
      `/documents/${UPPER}`,
      { pathname: '/documents/[id]', id: UPPER },
    ],
    ['upper-case prefix', `/DOCUMENTS/${ID}`, { pathname: '/documents/[id]', id: ID }],
    [
      'other fields beside the link',
      { deepLink: `/stages/${ID}`, notificationType: 'x' },
      { pathname: '/stages/[id]', id: ID },
    ],
  ])('%s', (_, input, expected) => {
    // A text row is only the link and is wrapped here; an object row is the whole notification
    // data and is passed as it is.
    expect(parseNotificationDeepLink(typeof input === 'string' ? { deepLink: input } : input)).toEqual(
      expected,
    );
  });

  // Each row is close to a valid link or has the wrong type. The line break case holds because $
  // without the m flag matches only at the very end of the text, and the array case because the
  // type is checked before the pattern, which would otherwise turn a one-element array into its
  // text.
  it.each<[string, unknown]>([
    ['trailing slash', `/documents/${ID}/`],
    ['extra segment', `/documents/${ID}/history`],
    ['query after the id', `/documents/${ID}?x=1`],
    ['fragment after the id', `/documents/${ID}#a`],
    ['line break after the id', `/documents/${ID}\n`],
    ['leading blank', ` /documents/${ID}`],
    ['trailing blank', `/documents/${ID} `],
    ['no leading slash', `documents/${ID}`],
    ['something before', `vartokram://documents/${ID}`],
    ['full address', `https://evil.example/documents/${ID}`],
    ['double slash', `//documents/${ID}`],
    ['unknown prefix', `/projects/${ID}`],
    ['prefix of another route', `/counterparties/create`],
    ['dot segments', `/documents/../settings/${ID}`],
    ['dot segments inside the id', `/documents/..%2F..%2Fsettings`],
    ['encoded slash before the id', `/documents%2F${ID}`],
    ['encoded id', `/documents/${encodeURIComponent(ID).replace(/-/g, '%2D')}`],
    ['id one digit short', `/documents/${ID.slice(0, -1)}`],
    ['id one digit long', `/documents/${ID}0`],
    ['id without dashes', `/documents/${ID.replace(/-/g, '')}`],
    ['dashes in the wrong places', '/documents/3f2a9c1e7-b4d-4e8a-9c0f-1a2b3c4d5e6f'],
    ['character outside hex', `/documents/${ID.replace('f', 'g')}`],
    ['braced id', `/documents/{${ID}}`],
    ['prefix only', '/documents/'],
    ['empty text', ''],
    ['a number', 42],
    ['an array holding the link', [`/documents/${ID}`]],
    ['an object', { pathname: '/documents/[id]', id: ID }],
    ['null', null],
  ])('%s opens nothing', (_, deepLink) => {
    expect(parseNotificationDeepLink({ deepLink })).toBeNull();
  });

  // Here the data itself is wrong, not the link inside it, so the parser has to check for an
  // object before it reads a field.
  it.each<[string, unknown]>([
    ['missing data', undefined],
    ['null data', null],
    ['data as text', `/documents/${ID}`],
    ['data without a link', { notificationType: 'action_required' }],
  ])('%s opens nothing', (_, data) => {
    expect(parseNotificationDeepLink(data)).toBeNull();
  });
});
