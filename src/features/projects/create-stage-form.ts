import { toServerDate } from '@/ui/format';

import type { CreateStageBody } from './stage-types';

export const DATE_ORDER_ERROR = 'Завершення не може бути раніше за початок.';

/** Only a pair of set days can be out of order; the same day for both is allowed. */
export const datesOutOfOrder = (start: Date | null, end: Date | null) =>
  !!start && !!end && end.getTime() < start.getTime();

export type CreateStageDraft = {
  templateCode: string;
  name: string;
  start: Date | null;
  end: Date | null;
};

/** What the user left empty stays out: the server then gives the stage its own defaults. */
export function createStageBody({ templateCode, name, start, end }: CreateStageDraft): CreateStageBody {
  const trimmed = name.trim();
  return {
    stageTemplateCode: templateCode,
    ...(trimmed !== '' && { name: trimmed }),
    ...(start && { plannedStartDate: toServerDate(start) }),
    ...(end && { plannedEndDate: toServerDate(end) }),
  };
}
