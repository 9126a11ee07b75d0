/*
 * Holds the requests for the company's settings, its transfer to another owner, the team's members
 * and their invitations. Each function builds a path and body, hands them to apiRequest or
 * apiUpload, and returns a promise that rejects when the request fails. Replies that screens read
 * field by field or as lists are first checked or filled in by the reply-shape helpers. Ids enter
 * a path only through memberPath and invitationPath, which escape them.
 */
import { ApiError } from '@/core/api/api-error';
import { apiRequest } from '@/core/api/client';
import { pathSegment } from '@/core/api/path';
import { arrayOf, arrayOrEmpty, isRecord, recordOf, textOrEmpty } from '@/core/api/reply-shape';
import { apiUpload } from '@/core/api/upload';
import { changesRecords } from '@/core/query';

import { pictureFile } from './picture-upload';

import type {
  CompanyRequisites,
  CompanyRequisitesInput,
  CompanySettings,
  CompanyTransferPreview,
  CompanyTransferResult,
  InvitationOutcome,
  MemberAttachments,
  TeamInvitation,
  TeamMember,
} from './types';

/** A name or requisites the reply leaves out read as none, never as the words "null" or "undefined". */
function readCompanySettings(reply: unknown): CompanySettings {
  // Every field is typed unknown here, so each must be checked before it enters the result.
  const settings = recordOf<Partial<Record<keyof CompanySettings, unknown>>>(reply, 'налаштування компанії');
  // Permissions need a literal true: a missing flag or the text "true" reads as false. Requisites
  // that are not an object become an empty one, so reading a field from them gives undefined
  // instead of throwing.
  return {
    name: textOrEmpty(settings.name),
    canEdit: settings.canEdit === true,
    isOwner: settings.isOwner === true,
    logoUrl: typeof settings.logoUrl === 'string' ? settings.logoUrl : null,
    requisites: (isRecord(settings.requisites) ? settings.requisites : {}) as CompanyRequisites,
  };
}

/**
 * The signal lets the caller abandon a load that is no longer needed.
 */
export const getCompanySettings = async (signal?: AbortSignal) =>
  readCompanySettings(await apiRequest<unknown>('/v1/company', { signal }));

// The name and the requisites share one path; each call carries only its own key.
export const updateCompanyName = (name: string) =>
  changesRecords(
    'company',
    apiRequest<unknown>('/v1/company', { method: 'PATCH', body: { name } }).then(readCompanySettings),
  );

/**
 * The fields are nested under requisites, and those set to null travel as null.
 */
export const updateCompanyRequisites = (requisites: CompanyRequisitesInput) =>
  apiRequest<unknown>('/v1/company', { method: 'PATCH', body: { requisites } });

/**
 * Shown when a failed upload brings no words from the server, for example an HTML error page or no
 * connection.
 */
export const LOGO_UPLOAD_FALLBACK = 'Не вдалося завантажити логотип';

/** `uri`: a local picture file, already prepared for the upload. */
export const uploadCompanyLogo = (uri: string) =>
  changesRecords(
    'company',
    apiUpload<CompanySettings>(
      '/v1/company/logo',
      [{ field: 'file', file: pictureFile(uri) }],
      LOGO_UPLOAD_FALLBACK,
    ),
  );

export async function getCompanyTransferPreview(): Promise<CompanyTransferPreview> {
  // The type argument is only a claim about the reply, so the fields used as text or lists are
  // read again below.
  const preview = recordOf<CompanyTransferPreview>(
    await apiRequest<unknown>('/v1/company/transfer'),
    'передача компанії',
  );
  // The spread must come first: the three fields after it replace the raw values, and the other
  // order would bring those back.
  return {
    ...preview,
    companyName: textOrEmpty(preview.companyName),
    candidates: arrayOrEmpty(preview.candidates, 'кандидати'),
    ownerShares: arrayOrEmpty(preview.ownerShares, 'частки власника'),
  };
}

/** The server mails a six-digit code to the owner. */
export const requestCompanyTransfer = (targetUserId: string) =>
  apiRequest<unknown>('/v1/company/transfer/request', { method: 'POST', body: { targetUserId } });

/**
 * Second step of the transfer, taken with the code that requestCompanyTransfer has mailed.
 */
export const confirmCompanyTransfer = (code: string) =>
  apiRequest<CompanyTransferResult>('/v1/company/transfer/confirm', { method: 'POST', body: { code } });

/**
 * Escapes the id, so "u/1" becomes u%2F1 and stays one segment of the path.
 */
const memberPath = (userId: string) => `/v1/team/members/${pathSegment(userId)}`;

export const closeCompanyAccess = (userId: string) =>
  apiRequest<unknown>(`${memberPath(userId)}/close-access`, { method: 'POST' });

export const openCompanyAccess = (userId: string) =>
  apiRequest<unknown>(`${memberPath(userId)}/open-access`, { method: 'POST' });

export const memberAttachments = (userId: string) =>
  apiRequest<MemberAttachments>(`${memberPath(userId)}/attachments`);

/**
 * A reply that is not a list rejects, so a failed load cannot pass for an empty team.
 */
export const listTeamMembers = async (signal?: AbortSignal) =>
  arrayOf<TeamMember>(await apiRequest<unknown>('/v1/team/members', { signal }), 'учасники команди');

const invitationPath = (id: string) => `/v1/team/invitations/${pathSegment(id)}`;

export const listInvitations = async (signal?: AbortSignal) =>
  arrayOf<TeamInvitation>(await apiRequest<unknown>('/v1/team/invitations', { signal }), 'запрошення');

/**
 * A rejection does not prove that nothing was created: ask isLetterNotSent before telling the user
 * it failed.
 */
export const createInvitation = (email: string) =>
  apiRequest<InvitationOutcome>('/v1/team/invitations', { method: 'POST', body: { email } });

export const resendInvitation = (id: string) =>
  apiRequest<unknown>(`${invitationPath(id)}/resend`, { method: 'POST' });

export const revokeInvitation = (id: string) =>
  apiRequest<unknown>(`${invitationPath(id)}/revoke`, { method: 'POST' });

/**
 * A code missing from this list is treated as a failure of the whole operation.
 */
const LETTER_FAILURE_CODES: readonly string[] = [
  'invitation_email_failed',
  'invitation_resend_email_failed',
  'added_to_company_email_failed',
];

/** Only the letter failed: the operation itself went through. */
export const isLetterNotSent = (error: unknown) =>
  error instanceof ApiError && LETTER_FAILURE_CODES.includes(error.code);

export const LETTER_NOT_SENT_TITLE = 'Лист не пішов';
