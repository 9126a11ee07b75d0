import { apiUpload, type UploadPart } from '@/core/api/upload';
import { appBuildInfo, type AppBuildInfo } from '@/platform/device-info';

import { pictureFile } from './picture-upload';

export const FEEDBACK_FALLBACK = 'Не вдалося надіслати, спробуйте ще раз';

const MISSING = '—';
const NO_UPDATE = 'код зі збірки, оновлень не було';

/** What the support reads of the running build, beside the user's words. */
export function buildInfoParts(info: AppBuildInfo): UploadPart[] {
  return [
    { field: 'appVersion', text: `${info.version || MISSING} (збірка ${info.build || MISSING})` },
    { field: 'updateId', text: info.updateId || NO_UPDATE },
    // A missing version reads as the dash, not as "null".
    { field: 'platform', text: `android ${info.osVersion || MISSING}` },
  ];
}

/** The message as typed, the build, and the screenshot only when there is one. */
export async function sendFeedback(message: string, fileUri: string | null): Promise<void> {
  const parts: UploadPart[] = [{ field: 'message', text: message }, ...buildInfoParts(appBuildInfo())];
  if (fileUri) parts.push({ field: 'file', file: pictureFile(fileUri) });
  await apiUpload<unknown>('/v1/feedback', parts, FEEDBACK_FALLBACK, { makesRecord: true });
}
