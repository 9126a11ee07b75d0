/*
 * Wraps the estimate endpoints in typed functions. Reads go straight to `apiRequest`, while writes
 * pass through `changesDocuments`. Replies that carry an estimate are checked for shape before
 * they are returned.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment } from '@/core/api/path';
import { arrayOf, arrayOrEmpty, recordWithId } from '@/core/api/reply-shape';
import { changesDocuments } from '@/core/query';

import type {
  CreatePreliminaryCalculationBody,
  EstimatePosition,
  PreliminaryCalculation,
  PreliminaryCalculationListItem,
  SavePositionsBody,
} from './estimate-types';

// Estimates stand in the document journal, so whatever changes one reloads the screens that follow documents.

const estimatePath = (id: string) => `/v1/preliminary-calculations/${pathSegment(id)}`;
/**
 * Ids go through `pathSegment` before they become part of a path, here and in the estimate path.
 */
const stagePath = (stageId: string) => `/v1/stages/${pathSegment(stageId)}`;

/**
 * Checks the estimate and then each position for an id. A reply without `positions` gives an empty
 * list, so callers can loop over it without testing for undefined.
 */
function readEstimate(reply: unknown): PreliminaryCalculation {
  const estimate = recordWithId<PreliminaryCalculation>(reply, 'кошторис');
  return {
    ...estimate,
    positions: arrayOrEmpty<unknown>(estimate.positions, 'позиції кошторису').map((position) =>
      recordWithId<EstimatePosition>(position, 'позиція кошторису'),
    ),
  };
}

/**
 * With no body the option is left out altogether. An empty object or an empty reason is not
 * undefined and is therefore sent.
 */
const post = (path: string, body?: unknown) =>
  changesDocuments(
    apiRequest<unknown>(path, body === undefined ? { method: 'POST' } : { method: 'POST', body }),
  );

/** The list path is plural; creating goes through the singular one. */
export const listPreliminaryCalculationsByStage = async (stageId: string, signal?: AbortSignal) =>
  arrayOf(
    await apiRequest<unknown>(`${stagePath(stageId)}/preliminary-calculations`, { signal }),
    'кошториси етапу',
  ).map((estimate) => recordWithId<PreliminaryCalculationListItem>(estimate, 'кошторис'));

export const getPreliminaryCalculation = async (id: string, signal?: AbortSignal) =>
  readEstimate(await apiRequest<unknown>(estimatePath(id), { signal }));

export const createPreliminaryCalculation = async (stageId: string, body: CreatePreliminaryCalculationBody) =>
  readEstimate(await post(`${stagePath(stageId)}/preliminary-calculation`, body));

/** The server prices the whole estimate again from the current price list. */
export const savePositions = async (id: string, body: SavePositionsBody) =>
  readEstimate(await post(`${estimatePath(id)}/save`, body));

/**
 * The reply is passed on as unknown and not read as an estimate, since it need not contain one:
 * `{}` is a valid answer.
 */
export const approvePreliminaryCalculation = (id: string) => post(`${estimatePath(id)}/approve`);

/** The reason goes as typed, possibly empty. */
export const returnPreliminaryCalculationToDraft = (id: string, reason: string) =>
  post(`${estimatePath(id)}/return-to-draft`, { reason });

/**
 * Not built on `post`, which is fixed to one method, so it wraps the request in `changesDocuments`
 * itself.
 */
export const deletePreliminaryCalculation = (id: string) =>
  changesDocuments(apiRequest<unknown>(estimatePath(id), { method: 'DELETE' }));

export const cancelPreliminaryCalculationConfirmation = (id: string) =>
  post(`${estimatePath(id)}/cancel-confirmation`);
