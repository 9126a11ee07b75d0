import type { OpenWebPage } from './web-page.types';

const opened: string[] = [];
let failure: Error | null = null;

/** The test side: every address asked for is recorded; a test may make the browser fail to open. */
export const memoryWebPage = {
  reset() {
    opened.length = 0;
    failure = null;
  },
  fail(error: Error) {
    failure = error;
  },
  opened: () => opened.slice(),
};

export const openWebPage: OpenWebPage = async (url) => {
  if (failure) throw failure;
  opened.push(url);
};
