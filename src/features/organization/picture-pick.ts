import { failureMessage } from '@/core/query';
import type { SubmitHandlers } from '@/core/submit';
import { showAlert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert.types';
import { mediaPicker, type PickedMedia } from '@/platform/media-picker';

import { preparePicture, type PictureRule } from './picture-upload';

export type PictureSource = 'camera' | 'library';

const FULL_QUALITY = 1;

const PERMISSION_REFUSED: Record<PictureSource, string> = {
  camera: 'Немає дозволу на камеру.',
  library: 'Немає дозволу на доступ до фото.',
};

/** The platform's sheet of the two sources, then the screen's own `more` buttons and "Скасувати". */
export function askPictureSource(
  title: string,
  take: (source: PictureSource) => void,
  more: AlertButton[] = [],
) {
  showAlert(title, undefined, [
    { text: 'Вибрати фото', onPress: () => take('library') },
    { text: 'Зняти фото', onPress: () => take('camera') },
    ...more,
    { text: 'Скасувати', style: 'cancel' },
  ]);
}

type Submit = <T>(action: () => Promise<T>, handlers?: SubmitHandlers<T>) => Promise<void>;

export type PictureFlow<T> = {
  rule: PictureRule;
  /** False where the gallery asks for its own permission when the platform needs one. */
  askPermission: boolean;
  /** The failure's words when it brings none of its own. */
  fallback: string;
  setError: (message: string | null) => void;
  /** What becomes of the prepared picture's address: an upload, or keeping it. */
  use: (uri: string) => Promise<T> | T;
  onDone?: (value: T) => void;
  /** The screen's send, whose busy covers the preparing and the upload; without it they run unguarded. */
  submit?: Submit;
};

async function pick(source: PictureSource, askPermission: boolean): Promise<PickedMedia | null | 'refused'> {
  if (askPermission) {
    const allowed =
      source === 'camera'
        ? await mediaPicker.requestCameraPermission()
        : await mediaPicker.requestPhotoLibraryPermission();
    if (!allowed) return 'refused';
  }
  return source === 'camera' ? mediaPicker.takePhoto(FULL_QUALITY) : mediaPicker.pickPhoto(FULL_QUALITY);
}

/** Asks the source's permission, picks one picture, saves it by the rule and hands it on; a cancel does nothing. */
export async function takePicture<T>(source: PictureSource, flow: PictureFlow<T>): Promise<void> {
  const fail = (failure: unknown) => flow.setError(failureMessage(failure, flow.fallback));
  flow.setError(null);
  let picked: PickedMedia | null | 'refused';
  try {
    picked = await pick(source, flow.askPermission);
  } catch (failure) {
    fail(failure);
    return;
  }
  if (picked === 'refused') {
    flow.setError(PERMISSION_REFUSED[source]);
    return;
  }
  if (!picked) return;
  const picture = picked;
  const run = async () => flow.use(await preparePicture(picture, flow.rule, mediaPicker.saveImage));
  if (flow.submit) {
    await flow.submit(run, { onSuccess: flow.onDone, onFailure: fail });
    return;
  }
  try {
    const value = await run();
    flow.onDone?.(value);
  } catch (failure) {
    fail(failure);
  }
}
