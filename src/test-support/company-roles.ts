// Test-only: the roles the rights walks sign in as, each as the server tells of it.

export type Role =
  'owner' | 'customer' | 'shop chief' | 'contractor' | 'project manager' | 'fund manager' | 'plain member';

/** The current membership and the user's own counterparty type of each. */
export const ROLES: Record<Role, { isOwner: boolean; roleCodes: string[]; counterpartyType: string }> = {
  owner: { isOwner: true, roleCodes: [], counterpartyType: 'partner' },
  customer: { isOwner: false, roleCodes: [], counterpartyType: 'customer' },
  'shop chief': { isOwner: false, roleCodes: ['warehouse_manager'], counterpartyType: 'partner' },
  contractor: { isOwner: false, roleCodes: [], counterpartyType: 'contractor' },
  'project manager': { isOwner: false, roleCodes: ['project_manager'], counterpartyType: 'partner' },
  'fund manager': { isOwner: false, roleCodes: ['fund_manager'], counterpartyType: 'partner' },
  'plain member': { isOwner: false, roleCodes: [], counterpartyType: 'partner' },
};
