import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { installFakeFetch } from '@/test-support/fake-fetch';

import type { Stage } from './stage-types';

export const TEST_PROJECT_ID = '9a8b7c6d-5e4f-4a3b-9c2d-1e0f9a8b7c6d';

/** A stage record as the list replies carry it, with the given changes. */
export const testStage = (id: string, extra: Partial<Stage> = {}): Stage => ({
  id,
  projectId: TEST_PROJECT_ID,
  name: `Етап ${id}`,
  status: 'not_started',
  stageTemplateCode: 'x',
  plannedStartDate: '2026-03-02',
  plannedEndDate: '2026-03-06',
  actualStartDate: null,
  actualEndDate: null,
  durationWorkingDays: 5,
  assignedContractorId: null,
  resourceConfirmationStatus: null,
  planIsMine: false,
  planIncomplete: false,
  factTotal: null,
  awaitingMyConfirmation: false,
  ...extra,
});

/** A stored session and a fake server with no routes yet. */
export async function startStagesServer() {
  memorySecureStore.reset();
  memoryAlerts.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  return installFakeFetch(API_BASE_URL);
}
