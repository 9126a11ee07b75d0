import { router } from 'expo-router';

import { routeParams } from './route-params';

/** The kinds of object whose partners and responsible people the object-access screen edits. */
export type ObjectAccessType = 'project' | 'cashbox' | 'company-fund' | 'inventory-location' | 'catalog-view';

/** "secondary": a project's second responsible person. */
export type ObjectAccessRole = 'secondary';

export function pushSettings() {
  router.push('/settings');
}

export function pushCompanyBrand() {
  router.push('/organization/brand');
}

export function pushTeam() {
  router.push('/team');
}

export function pushObjectAccess(type: ObjectAccessType, id: string, role?: ObjectAccessRole | null) {
  router.push({ pathname: '/object-access/[id]', params: routeParams({ id, type, role }) });
}
