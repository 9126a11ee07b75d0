/*
 * Gathers what an estimate card shows and what the viewer may do with it, then exposes this with
 * the card's dialogs and actions. The loader reads the estimate, then its stage, then the
 * remaining records side by side, and turns them into names and rights. The hook reloads that data
 * after an action succeeds and keeps an action's failure apart from the failure of a load.
 */
import { useState } from 'react';

import { companies, me } from '@/core/auth/auth-api';
import { failureMessage, useActionError, useScreenQuery } from '@/core/query';
import { canManageProject, currentMembership, isProjectManager } from '@/core/rights';
import { useSubmit } from '@/core/submit';
import { listCatalogItemNames, type CatalogItemName } from '@/features/catalog';
import { listCounterpartyNames } from '@/features/counterparties';
import { getProject, getStage, type Project, type Stage } from '@/features/projects';

import { getPreliminaryCalculation, returnPreliminaryCalculationToDraft } from '../estimate-api';
import type { PreliminaryCalculation } from '../estimate-types';

export type EstimateCardData = {
  pc: PreliminaryCalculation;
  /** Null for an estimate that names no stage; the card then shows neither stage nor project. */
  stage: Stage | null;
  /** Null when it cannot be read; the card then leaves out its field. */
  project: Project | null;
  /**
   * The name of the counterparty linked to the user who created the estimate. Without such a link
   * it is "Власник" when the viewer is an owner, and null otherwise.
   */
  authorName: string | null;
  authorCounterpartyId: string | null;
  /**
   * Null both when the stage has no contractor and when the contractor's id is not in the
   * counterparty list.
   */
  contractorName: string | null;
  catalogItemById: ReadonlyMap<string, CatalogItemName>;
  canManage: boolean;
  isAssignedContractor: boolean;
};

export const CARD_LOAD_FALLBACK = 'Не вдалося завантажити кошторис';
const RETURN_FALLBACK = 'Не вдалося повернути';

/**
 * The first two reads must run in turn, because the stage id comes from the estimate and the
 * project id from the stage. Only a failed project read is tolerated; a rejection of any other
 * request fails the whole load.
 */
export async function loadScreenData(id: string, signal?: AbortSignal): Promise<EstimateCardData> {
  const pc = await getPreliminaryCalculation(id, signal);
  const stage = pc.stageId ? await getStage(pc.stageId, signal) : null;
  const [project, counterparties, items, memberships, user] = await Promise.all([
    stage ? getProject(stage.projectId, signal).catch(() => null) : null,
    listCounterpartyNames(signal),
    listCatalogItemNames(signal),
    companies(signal),
    me(signal),
  ]);
  const nameById = new Map(counterparties.map((entry) => [entry.id, entry.name]));
  // Entries without a user are left out. If two share one user, the later one wins.
  const byUser = new Map<string, { id: string; name: string }>();
  for (const entry of counterparties) if (entry.userId) byUser.set(entry.userId, entry);
  const { isOwner } = currentMembership(memberships);
  const ownCounterpartyId = user.counterparty_id ?? null;
  const author = byUser.get(pc.createdByUserId);
  // Undefined without a stage. The truthiness test in isAssignedContractor keeps a stage without a
  // contractor from matching a viewer who has no counterparty.
  const contractorId = stage?.assignedContractorId;
  return {
    pc,
    stage,
    project,
    authorName: author?.name ?? (isOwner ? 'Власник' : null),
    authorCounterpartyId: author?.id ?? null,
    contractorName: contractorId ? (nameById.get(contractorId) ?? null) : null,
    catalogItemById: new Map(items.map((item) => [item.id, item])),
    canManage: canManageProject(isOwner, isProjectManager(project?.projectManagerId, ownCounterpartyId)),
    isAssignedContractor: !!contractorId && contractorId === ownCounterpartyId,
  };
}

type Dialog = 'confirm' | 'return' | null;

/** The card's load on every focus, and its actions, each of which loads it again when it succeeds. */
export function useEstimateCard(id: string) {
  const query = useScreenQuery(['estimate-card', id], (signal) => loadScreenData(id, signal), {
    reloadOnFocus: true,
    fallback: CARD_LOAD_FALLBACK,
  });
  const { actionError, setActionError, loadAgain, reloadFailure } = useActionError(query);
  const { busy, submit } = useSubmit();
  const [dialog, setDialog] = useState<Dialog>(null);

  // Clears the previous error before starting, so a message on screen belongs to the latest
  // attempt. The given fallback is used by failureMessage when it words the error.
  const run = (action: () => Promise<unknown>, fallback: string) => {
    setActionError(null);
    return submit(action, {
      onSuccess: () => query.reload(),
      onFailure: (error) => setActionError(failureMessage(error, fallback)),
    });
  };

  return {
    query,
    busy,
    error: actionError,
    reloadFailure,
    retry: loadAgain,
    dialog,
    openConfirm: () => setDialog('confirm'),
    openReturn: () => setDialog('return'),
    closeDialog: () => setDialog(null),
    // Sends nothing itself: it closes the dialog and reads the estimate again, so call it after
    // the confirmation has gone through.
    confirmed: () => {
      setDialog(null);
      query.reload();
    },
    /** The reason goes exactly as typed, even empty. */
    returnToDraft: (reason: string) => {
      // The dialog closes before the request starts, so a refusal appears as the card's error and
      // not inside the dialog.
      setDialog(null);
      return run(() => returnPreliminaryCalculationToDraft(id, reason), RETURN_FALLBACK);
    },
  };
}
