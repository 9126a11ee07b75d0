/*
 * Answers picker calls from scripted values held in module state. A test sets answers and file
 * contents through memoryMediaPicker, the code under test calls mediaPicker, and each permission
 * or pick call logs an entry before it gives the current answer. Reading a file's start leaves no
 * entry, and saved images go to their own list. The state outlives a single test, so reset has to
 * run between tests that must not share it.
 */
import type { MediaPicker, PickedMedia, SavedImageTarget } from './media-picker.types';

export type { MediaPicker, PickedMedia, SavedImageTarget } from './media-picker.types';

type Answers = {
  camera: boolean;
  library: boolean;
  photo: PickedMedia | null;
  photos: PickedMedia[] | null;
  pdf: PickedMedia | null;
  spreadsheet: PickedMedia | null;
};

const fresh = (): Answers => ({
  camera: true,
  library: true,
  photo: null,
  photos: null,
  pdf: null,
  spreadsheet: null,
});

let answers = fresh();
const log: string[] = [];
// A file a test gave no bytes reads as unknown, so its type alone decides.
const contents = new Map<string, Uint8Array>();
const saves: ({ uri: string } & SavedImageTarget)[] = [];

/** The test side: a test sets what the user picks and reads what was asked. */
export const memoryMediaPicker = {
  reset() {
    answers = fresh();
    // Emptied in place, because memoryMediaPicker.log and saves expose these same arrays; a new
    // array would leave them showing the old one.
    log.length = 0;
    saves.length = 0;
    contents.clear();
  },
  /** What the picked file at `uri` holds. */
  holds(uri: string, bytes: Uint8Array | string) {
    contents.set(uri, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
  },
  answer(next: Partial<Answers>) {
    // Merges into the current answers, so a photo set earlier survives a later answer({ camera:
    // false }).
    answers = { ...answers, ...next };
  },
  log: log as readonly string[],
  saves: saves as readonly ({ uri: string } & SavedImageTarget)[],
};

export const mediaPicker: MediaPicker = {
  async requestCameraPermission() {
    log.push('camera-permission');
    return answers.camera;
  },
  async takePhoto(quality) {
    log.push(`take-photo ${quality}`);
    return answers.photo;
  },
  async requestPhotoLibraryPermission() {
    log.push('library-permission');
    return answers.library;
  },
  async pickPhotos({ limit, quality }) {
    log.push(`pick-photos ${limit} ${quality}`);
    return answers.photos;
  },
  async pickPhoto(quality) {
    log.push(`pick-photo ${quality}`);
    return answers.photo;
  },
  async pickPhotoToCrop(quality) {
    log.push(`pick-photo-to-crop ${quality}`);
    return answers.photo;
  },
  async pickPdf() {
    log.push('pick-pdf');
    return answers.pdf;
  },
  async pickSpreadsheet() {
    log.push('pick-spreadsheet');
    return answers.spreadsheet;
  },
  async readStart(uri, length) {
    return contents.get(uri)?.slice(0, length) ?? null;
  },
  async saveImage(uri, target) {
    saves.push({ uri, ...target });
    // 'a.jpg' saved as png gives 'a.jpg.saved.png'.
    return `${uri}.saved.${target.format === 'png' ? 'png' : 'jpg'}`;
  },
};
