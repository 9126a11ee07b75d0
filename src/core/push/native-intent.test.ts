/*
 * Checks that addresses handed over by the system never choose a screen: a first one gives the
 * home address, a later one gives null, even when the link would be valid in a notification.
 */
import { redirectSystemPath } from './native-intent';

const ID = '3f2a9c1e-7b4d-4e8a-9c0f-1a2b3c4d5e6f';

describe('links from outside the app', () => {
  it.each([
    `vartokram:///documents/${ID}`,
    `vartokram://settings/account-delete`,
    `https://evil.example/organization/transfer`,
    `/accept-invitation?token=abc`,
    'vartokram:///',
  ])('%s opens the app at its home, not at the address', (path) => {
    expect(redirectSystemPath({ path, initial: true })).toBe('/');
  });

  it('leaves the current screen alone while the app runs', () => {
    expect(redirectSystemPath({ path: `vartokram:///stages/${ID}`, initial: false })).toBeNull();
  });
});
