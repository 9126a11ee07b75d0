import { apiRequest } from '@/core/api/client';
import type { TokenResponse } from '@/core/auth/types';

/** Where a trust code can be obtained; this client reads only the chat bot's address. */
export type CompanyCreationState = { telegramUrl?: string | null };

/** The viewer's own trust code, or null when the viewer holds none. */
export type CompanyCreationCode = {
  code: string;
  usedAt: string | null;
  usedByCompanyName: string | null;
};

export const creationState = () => apiRequest<CompanyCreationState>('/v1/companies/creation-state');

export const myCreationCode = () => apiRequest<CompanyCreationCode | null>('/v1/companies/my-creation-code');

/** Answers with tokens of the new company, which replace the session. */
export const createCompany = (body: { code: string; name: string }) =>
  apiRequest<TokenResponse>('/v1/companies', { method: 'POST', body });
