import type { Failure } from '@/core/query';
import type { ViewedQuery } from '@/ui/query-view';

type FormLoad = { failure: Failure | null; reload: () => void };

/**
 * A form's loads as one, for `QueryView`: the form stands while they run, and a failed one takes
 * its place until "Повторити" loads the failed ones again; what was typed waits in the form's state.
 */
export function formLoad(...loads: FormLoad[]): ViewedQuery<true> {
  const failed = loads.filter((load) => load.failure !== null);
  return {
    data: failed.length === 0 ? true : undefined,
    failure: failed[0]?.failure ?? null,
    reload: () => failed.forEach((load) => load.reload()),
  };
}
