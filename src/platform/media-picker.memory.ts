import type { MediaPicker, PickedMedia } from './media-picker.types';

export type { MediaPicker, PickedMedia } from './media-picker.types';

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
const shrinks: { uri: string; width: number; height: number; compress: number }[] = [];

/** The test side: a test sets what the user picks and reads what was asked. */
export const memoryMediaPicker = {
  reset() {
    answers = fresh();
    log.length = 0;
    shrinks.length = 0;
  },
  answer(next: Partial<Answers>) {
    answers = { ...answers, ...next };
  },
  log: log as readonly string[],
  shrinks: shrinks as readonly { uri: string; width: number; height: number; compress: number }[],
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
  async shrinkToJpeg(uri, width, height, compress) {
    shrinks.push({ uri, width, height, compress });
    return `${uri}.shrunk.jpg`;
  },
};
