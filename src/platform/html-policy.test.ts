/*
 * Pins the exact policy text and the place where it is inserted into a document. Without an
 * origin, images may come from data URLs only.
 */
import { contentPolicyFor, withContentPolicy } from './html-policy';

const META = (origin: string) =>
  `<meta http-equiv="Content-Security-Policy" content="${contentPolicyFor(origin)}">`;

it('lets only inline styles, data images and the given origin through', () => {
  expect(contentPolicyFor('https://api.example.test')).toBe(
    "default-src 'none'; style-src 'unsafe-inline'; img-src data: https://api.example.test; font-src data:",
  );
  expect(contentPolicyFor(null)).toContain('img-src data:;');
});

// The tag must follow a doctype, since a browser ignores a doctype that comes after other markup
// and falls back to quirks mode.
it.each([
  ['a bare fragment', '<p>Акт</p>', `${META('https://s')}<p>Акт</p>`],
  [
    'a document with a doctype',
    '<!DOCTYPE html><html><head></head></html>',
    `<!DOCTYPE html>${META('https://s')}<html><head></head></html>`,
  ],
  [
    'a doctype after blank lines',
    '\n  <!doctype html>\n<p>x</p>',
    `\n  <!doctype html>${META('https://s')}\n<p>x</p>`,
  ],
])('puts the policy first in %s', (_case, html, expected) => {
  expect(withContentPolicy(html, 'https://s')).toBe(expected);
});
