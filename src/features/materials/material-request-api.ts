/*
 * Reads one material request and sends the calls that create, submit or cancel one. On a read, the
 * two lists and the fulfillment each go through a shape reader, while the other fields come
 * through as received. The three writes are wrapped in changesDocuments and the read is not. Ids
 * enter a path only through pathSegment.
 */
import { apiRequest } from '@/core/api/client';
import { arrayOrEmpty, countOf, isRecord, recordOf } from '@/core/api/reply-shape';
import { pathSegment } from '@/core/api/path';
import { changesDocuments } from '@/core/query';

import type {
  MaterialRequest,
  MaterialRequestFulfillment,
  MaterialRequestInput,
} from './material-request-types';

const requestPath = (id: string) => `/v1/material-requests/${pathSegment(id)}`;

/**
 * Null stands for a reply without a fulfillment record. Only a literal true sets hasRemaining, so
 * a missing flag or the text 'true' reads as false.
 */
function readFulfillment(value: unknown): MaterialRequestFulfillment | null {
  if (!isRecord(value)) return null;
  const fulfillment = value as Partial<MaterialRequestFulfillment>;
  return {
    rows: arrayOrEmpty(fulfillment.rows, 'видача заявки'),
    hasRemaining: fulfillment.hasRemaining === true,
    positionIdsWithoutVariant: arrayOrEmpty(fulfillment.positionIdsWithoutVariant, 'позиції без розміру'),
    unattributedIssuedPositions: countOf(fulfillment.unattributedIssuedPositions),
  };
}

export const getMaterialRequest = async (id: string, signal?: AbortSignal): Promise<MaterialRequest> => {
  const request = recordOf<MaterialRequest>(await apiRequest<unknown>(requestPath(id), { signal }), 'заявка');
  return {
    ...request,
    positions: arrayOrEmpty(request.positions, 'позиції заявки'),
    reports: arrayOrEmpty(request.reports, 'документи заявки'),
    fulfillment: readFulfillment(request.fulfillment),
  };
};

/** The body's keys go in the order the server documents: date, comment, positions. */
export function materialRequestBody({ requiredDate, comment, positions }: MaterialRequestInput) {
  // projectId stays out of the body because createMaterialRequest puts it in the path. An
  // undefined comment drops the key, while an empty string would still be sent.
  return comment === undefined ? { requiredDate, positions } : { requiredDate, comment, positions };
}

export const createMaterialRequest = (input: MaterialRequestInput) =>
  changesDocuments(
    apiRequest<unknown>(`/v1/projects/${pathSegment(input.projectId)}/material-requests`, {
      method: 'POST',
      body: materialRequestBody(input),
    }),
  );

/**
 * The action is the last part of the path, so these two calls send no body.
 */
const postAction = (id: string, action: 'submit' | 'cancel') =>
  changesDocuments(apiRequest<unknown>(`${requestPath(id)}/${action}`, { method: 'POST' }));

export const submitMaterialRequest = (id: string) => postAction(id, 'submit');

export const cancelMaterialRequest = (id: string) => postAction(id, 'cancel');
