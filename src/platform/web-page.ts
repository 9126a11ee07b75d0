/*
 * Opens the address in the browser view expo-web-browser provides.
 */
import { openBrowserAsync } from 'expo-web-browser';

import type { OpenWebPage } from './web-page.types';

export const openWebPage: OpenWebPage = async (url) => {
  await openBrowserAsync(url);
};
