import { Platform } from 'react-native';

const PLAY_SEARCH = 'https://play.google.com/store/search?c=apps&q=';
const APP_STORE_SEARCH =
  'itms-apps://search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=';

/** The address of the platform's app store search for the given words; the browser gets the web store. */
export function appStoreSearchUrl(words: string): string {
  const base = Platform.OS === 'ios' ? APP_STORE_SEARCH : PLAY_SEARCH;
  return `${base}${encodeURIComponent(words)}`;
}
