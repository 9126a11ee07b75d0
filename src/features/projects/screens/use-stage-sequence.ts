import { useScreenQuery } from '@/core/query';

import { buildSequence, type SequenceData } from '../stage-sequence';
import { listProjectStageDependencies, listStages } from '../stages-api';

const SEQUENCE_LOAD_FALLBACK = 'Не вдалося завантажити послідовність';

export async function loadSequence(projectId: string, signal?: AbortSignal): Promise<SequenceData> {
  const [stages, links] = await Promise.all([
    listStages(projectId, signal),
    listProjectStageDependencies(projectId, signal),
  ]);
  return buildSequence(stages, links);
}

/**
 * Loaded afresh on every focus, so the links and the disabled options follow the server. Only a
 * refusal gets the notice; any other failure, a missing project's too, offers "Повторити".
 */
export function useStageSequence(projectId: string) {
  return useScreenQuery(['stage-sequence', projectId], (signal) => loadSequence(projectId, signal), {
    reloadOnFocus: true,
    fallback: SEQUENCE_LOAD_FALLBACK,
    goneAsFailure: true,
  });
}
