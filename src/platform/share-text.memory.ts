import type { ShareText } from './share-text.types';

const shared: string[] = [];
let failure: Error | null = null;

/** The test side: every shared text is recorded; a test may make the sheet fail to open. */
export const memoryShareText = {
  reset() {
    shared.length = 0;
    failure = null;
  },
  fail(error: Error) {
    failure = error;
  },
  shared: () => shared.slice(),
};

export const shareText: ShareText = async (message) => {
  if (failure) throw failure;
  shared.push(message);
};
