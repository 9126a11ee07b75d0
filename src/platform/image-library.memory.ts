import type { PickImage } from './image-library.types';

// The test side: the test says what the next pick gives.
export const fakeImageLibrary = {
  next: null as string | null,
  calls: [] as Parameters<PickImage>[0][],
};

export const pickLibraryImage: PickImage = async (options) => {
  fakeImageLibrary.calls.push(options);
  return fakeImageLibrary.next;
};
