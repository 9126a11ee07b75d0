import { photoPart, type PickedPhoto } from '@/core/api/photo-part';
import { apiUpload } from '@/core/api/upload';

import type { PhotoUploadReply } from './types';

export const PHOTO_UPLOAD_FALLBACK = 'Не вдалося завантажити фото';

/** Sends the picked photo through the upload door; a file that is no photo never leaves the device. */
export async function uploadCatalogItemPhoto(photo: PickedPhoto): Promise<PhotoUploadReply> {
  const file = photoPart(photo);
  return apiUpload('/v1/catalog-items/photo-upload', [{ field: 'file', file }], PHOTO_UPLOAD_FALLBACK);
}
