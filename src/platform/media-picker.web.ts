/*
 * Picks files with a temporary file input and hands them on as object URLs. The pick methods go
 * through chooseFiles and then asMedia, which measures photos by loading them and leaves documents
 * at 0 by 0. The resulting uri can later be given to readStart, which fetches it, or to saveImage,
 * which redraws it on a canvas. The quality and limit options are not used here, so photos arrive
 * as the user chose them.
 */
import type { MediaPicker, PickedMedia } from './media-picker.types';

export type { MediaPicker, PickedMedia, SavedImageTarget } from './media-picker.types';

/** Opens the browser's file dialog; null when the user closes it without a file. */
function chooseFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[] | null> {
  // The executor runs at once, so the click happens within the caller's own turn; browsers open a
  // file dialog only on a recent user action, which a long await before this call could outlast.
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (files: File[] | null) => {
      // Both ends of the dialog come through here, so the hidden input leaves the page either way,
      // and an empty list counts as a cancel.
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    // An unreadable image resolves to 0 by 0, so one bad photo does not reject the Promise.all in
    // pickPhotos.
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = uri;
  });
}

async function asMedia(file: File, measure: boolean): Promise<PickedMedia> {
  const uri = URL.createObjectURL(file);
  const { width, height } = measure ? await imageSize(uri) : { width: 0, height: 0 };
  return { uri, fileName: file.name, mimeType: file.type || null, size: file.size, width, height };
}

// The browser asks for the camera and the files itself when the dialog opens.
export const mediaPicker: MediaPicker = {
  requestCameraPermission: async () => true,
  async takePhoto() {
    const files = await chooseFiles('image/*', false, true);
    return files ? asMedia(files[0], true) : null;
  },
  requestPhotoLibraryPermission: async () => true,
  async pickPhotos() {
    const files = await chooseFiles('image/*', true, false);
    return files ? Promise.all(files.map((file) => asMedia(file, true))) : null;
  },
  async pickPhoto() {
    const files = await chooseFiles('image/*', false, false);
    return files ? asMedia(files[0], true) : null;
  },
  // The browser's dialog offers no cropping.
  async pickPhotoToCrop() {
    const files = await chooseFiles('image/*', false, false);
    return files ? asMedia(files[0], true) : null;
  },
  async pickPdf() {
    const files = await chooseFiles('application/pdf', false, false);
    return files ? asMedia(files[0], false) : null;
  },
  // The dialog shows spreadsheets first; its own "all files" choice takes any other.
  async pickSpreadsheet() {
    const files = await chooseFiles(
      '.xlsx,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      false,
      false,
    );
    return files ? asMedia(files[0], false) : null;
  },
  async readStart(uri, length) {
    try {
      const blob = await (await fetch(uri)).blob();
      // The slice stops at the end of the blob: a 10-byte file read with length 512 gives 10
      // bytes.
      return new Uint8Array(await blob.slice(0, length).arrayBuffer());
    } catch {
      return null;
    }
  },
  async saveImage(uri, { width, height, format, compress }) {
    const image = new Image();
    await new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new Error('image not readable'));
      image.src = uri;
    });
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(image, 0, 0, width, height);
    // toBlob reports an encoding failure as null, not as an error, hence the check below; the
    // quality applies to JPEG and is ignored for PNG.
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, `image/${format}`, compress),
    );
    if (!blob) throw new Error('image not encoded');
    // An object address has no file name; the fragment names one, and fetching it ignores the fragment.
    return `${URL.createObjectURL(blob)}#picture.${format === 'png' ? 'png' : 'jpg'}`;
  },
};
