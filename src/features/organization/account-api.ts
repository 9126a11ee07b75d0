/*
 * Wraps the account endpoints: reading the account, changing the email or password, deleting the
 * account, and managing its photo. The two reads check the reply's shape before a screen sees it,
 * while the other calls pass their replies on unchecked. Email change and account deletion each
 * take two calls, a request and then a confirmation with a code.
 */
import { apiRequest } from '@/core/api/client';
import { arrayOrEmpty, recordOf, textOrEmpty } from '@/core/api/reply-shape';
import { apiUpload } from '@/core/api/upload';

import type { AccountInfo, DeletionPreview, EmailChangeResult, PasswordChangeResult } from './account-types';
import { pictureFile } from './picture-upload';

// Bodies go as the arguments come: the screens decide what to trim.

// A reply that is no record fails the load, so the screen says so instead of drawing nothing.
export async function getAccount(signal?: AbortSignal): Promise<AccountInfo> {
  const account = recordOf<AccountInfo>(
    await apiRequest<unknown>('/v1/account', { signal }),
    'обліковий запис',
  );
  // The first check does not look inside the record, so { email } alone passes it and is refused
  // here for its missing card.
  return { ...account, card: recordOf(account.card, 'картка облікового запису') };
}

export const requestEmailChange = (newEmail: string) =>
  apiRequest<unknown>('/v1/account/email/request', { method: 'POST', body: { newEmail } });

export const confirmEmailChange = (code: string) =>
  apiRequest<EmailChangeResult>('/v1/account/email/confirm', { method: 'POST', body: { code } });

export const changePassword = (currentPassword: string, newPassword: string) =>
  apiRequest<PasswordChangeResult>('/v1/account/password', {
    method: 'POST',
    body: { currentPassword, newPassword },
  });

export async function getDeletionPreview(signal?: AbortSignal): Promise<DeletionPreview> {
  const preview = recordOf<DeletionPreview>(
    await apiRequest<unknown>('/v1/account/deletion', { signal }),
    'видалення акаунта',
  );
  // The spread comes first so that the normalised fields replace the raw ones. A reply that is no
  // record is still refused above.
  return {
    ...preview,
    companyNames: arrayOrEmpty(preview.companyNames, 'компанії акаунта'),
    email: textOrEmpty(preview.email),
  };
}

/** The server mails a code to the account's address. */
export const requestAccountDeletion = () =>
  apiRequest<unknown>('/v1/account/deletion/request', { method: 'POST' });

/**
 * Takes the code mailed after requestAccountDeletion, so that call has to come first.
 */
export const confirmAccountDeletion = (code: string) =>
  apiRequest<unknown>('/v1/account/deletion/confirm', { method: 'POST', body: { code } });

export const removePhoto = () => apiRequest<unknown>('/v1/account/photo', { method: 'DELETE' });

export const PHOTO_UPLOAD_FALLBACK = 'Не вдалося завантажити фото';

/**
 * The fallback is used when a failed upload brings no message of its own.
 */
export const uploadPhoto = (uri: string) =>
  apiUpload<unknown>('/v1/account/photo', [{ field: 'file', file: pictureFile(uri) }], PHOTO_UPLOAD_FALLBACK);
