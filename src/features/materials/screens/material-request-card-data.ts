/*
 * Gathers what the material request card shows and what its viewer may do there. The request is
 * read first because its projectId is needed for the project read; the other reads then run in
 * parallel. The replies are joined into one object, so the screen receives names and rights
 * already worked out.
 */
import { companies, me } from '@/core/auth/auth-api';
import { canManageProject, currentMembership, isProjectManager } from '@/core/rights';
import { listCatalogItemNames, type CatalogItemName } from '@/features/catalog';
import { listCounterpartyNames } from '@/features/counterparties';
import { listInventoryLocations } from '@/features/inventory';
import { getProject, type Project } from '@/features/projects';

import { getMaterialRequest } from '../material-request-api';
import { authorOf } from '../material-request-rules';
import type { MaterialRequest } from '../material-request-types';

export type MaterialRequestCardData = {
  request: MaterialRequest;
  /** Null when it cannot be read. */
  project: Project | null;
  authorName: string | null;
  /**
   * Lets the card link the author's name; with null the name is plain text.
   */
  authorCounterpartyId: string | null;
  catalogItemById: ReadonlyMap<string, CatalogItemName>;
  isAuthor: boolean;
  canManage: boolean;
  isWarehouseChief: boolean;
};

/** The request first; then whatever the card joins to it, all at once. */
export async function loadScreenData(id: string, signal?: AbortSignal): Promise<MaterialRequestCardData> {
  const request = await getMaterialRequest(id, signal);
  // A failed project or location read falls back to null or an empty list. A failure in one of the
  // other reads rejects the whole load.
  const [project, names, catalogNames, memberships, user, locations] = await Promise.all([
    getProject(request.projectId, signal).catch(() => null),
    listCounterpartyNames(signal),
    listCatalogItemNames(signal),
    companies(signal),
    me(signal),
    // Without the locations the viewer is simply no warehouse chief.
    listInventoryLocations('active', signal).catch(() => []),
  ]);
  const { isOwner } = currentMembership(memberships);
  const ownCounterpartyId = user.counterparty_id;
  // The rights come from comparing ids. The chief check first requires a counterparty of the
  // viewer's own, otherwise a missing id could match a location that has nobody responsible.
  return {
    request,
    project,
    ...authorOf(names, request.requestedByUserId, isOwner),
    catalogItemById: new Map(catalogNames.map((item) => [item.id, item])),
    isAuthor: request.requestedByUserId === user.id,
    canManage: canManageProject(isOwner, isProjectManager(project?.projectManagerId, ownCounterpartyId)),
    isWarehouseChief:
      !!ownCounterpartyId &&
      locations.some((location) => location.responsibleCounterpartyId === ownCounterpartyId),
  };
}
