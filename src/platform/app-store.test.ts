/*
 * Checks that the words stay one query value on each platform: the space becomes %20 and the
 * ampersand %26, since a bare ampersand would start another parameter.
 */
import { Platform } from 'react-native';

import { appStoreSearchUrl } from './app-store';

it.each([
  ['android', 'https://play.google.com/store/search?c=apps&q=two%20words%26more'],
  ['web', 'https://play.google.com/store/search?c=apps&q=two%20words%26more'],
  [
    'ios',
    'itms-apps://search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=two%20words%26more',
  ],
] as const)('on %s searches its store for the words as one query value', (os, address) => {
  jest.replaceProperty(Platform, 'OS', os);
  expect(appStoreSearchUrl('two words&more')).toBe(address);
});
