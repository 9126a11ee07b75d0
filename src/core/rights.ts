import { ApiError } from '@/core/api/api-error';
import { companies, me } from '@/core/auth/auth-api';
import type { CompanyMembership } from '@/core/auth/types';

const hasAnyRole = (roles: readonly string[], wanted: readonly string[]) =>
  roles.some((role) => wanted.includes(role));

export const canCreateProject = (isOwner: boolean, roleCodes: readonly string[]) =>
  isOwner || hasAnyRole(roleCodes, ['fund_manager', 'project_manager']);

export const canCreateCounterparty = (isOwner: boolean, roleCodes: readonly string[]) =>
  isOwner || hasAnyRole(roleCodes, ['fund_manager', 'project_manager']);

export const canCreateCashbox = (isOwner: boolean) => isOwner;

export const canCreateInventoryLocation = (isOwner: boolean) => isOwner;

/** The owner's own directories: new stage templates, the project expense categories, markup groups. */
export const canEditCompanyDirectories = (isOwner: boolean) => isOwner;

export const canManageProject = (isOwner: boolean, isManager: boolean) => isOwner || isManager;

/** The company's own menu (requisites, team, directories, transfer) is the owner's. */
export const canOpenOrganization = (isOwner: boolean) => isOwner;

/** A customer only reads price lists; everyone else may add, re-price and set them up. */
export const canEditPriceLists = (isCustomer: boolean) => !isCustomer;

export const canImportPriceList = (isOwner: boolean) => isOwner;

/** A list's own word on its prices, placement and categories: only false closes them. */
export const canEditListPrices = (canEditPrices: boolean | undefined) => canEditPrices !== false;

/** A list's word on who adds new items to it; where it says nothing, the company's owner. */
export const canCreateListItems = (canCreateItems: boolean | undefined, isOwner: boolean) =>
  typeof canCreateItems === 'boolean' ? canCreateItems : isOwner;

/** Categories and templates belong to a list's own tree; the directory's is built elsewhere. */
export const canEditListTree = (
  canEditPrices: boolean | undefined,
  categoriesFromDirectory: boolean | undefined,
) => canEditListPrices(canEditPrices) && categoriesFromDirectory !== true;

/** The fixed-assets place has no threshold, even for the owner. */
export const canSetApprovalThreshold = (isOwner: boolean, isSystemReserved: boolean) =>
  isOwner && !isSystemReserved;

/** The entry with `is_current`, else the first; no company means no rights. */
export function currentMembership(memberships: readonly CompanyMembership[] | null | undefined): {
  isOwner: boolean;
  roleCodes: string[];
} {
  const entry = memberships?.find((m) => m.is_current) ?? memberships?.[0];
  return { isOwner: entry?.is_owner === true, roleCodes: entry?.role_codes ?? [] };
}

/** What the rights of a route are read from: the current membership and the user's own counterparty. */
export type Who = { isOwner: boolean; roleCodes: readonly string[]; isCustomer: boolean };

/** Both questions at once; shared by every gate of a session, so no one screen's signal cancels it. */
export async function loadWho(): Promise<Who> {
  const [memberships, user] = await Promise.all([companies(), me()]);
  return { ...currentMembership(memberships), isCustomer: user.counterparty_type === 'customer' };
}

/** Whether the signed-in user owns the current company; no company means no. */
export async function loadIsOwner(signal?: AbortSignal) {
  return currentMembership(await companies(signal)).isOwner;
}

/** True when the project's manager is set and is the user's own counterparty. */
export const isProjectManager = (
  managerId: string | null | undefined,
  ownCounterpartyId: string | null | undefined,
) => !!managerId && managerId === ownCounterpartyId;

const hasCode = (error: unknown, codes: readonly string[]) =>
  error instanceof ApiError && codes.includes(error.code);

export const isPermissionDenied = (error: unknown) => hasCode(error, ['permission_denied']);
export const isNotFound = (error: unknown) => hasCode(error, ['stage_not_found']);
export const isDeleted = (error: unknown) =>
  hasCode(error, ['document_deleted', 'preliminary_calculation_deleted']);

/** A refused figure is simply empty; every other failure passes on. */
export async function tolerateRestricted<T>(request: Promise<T>): Promise<T | null> {
  try {
    return await request;
  } catch (error) {
    if (isPermissionDenied(error)) return null;
    throw error;
  }
}
