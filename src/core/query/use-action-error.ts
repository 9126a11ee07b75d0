import { useCallback, useState } from 'react';

import type { Failure } from './failure';

/**
 * A card's line for the failure of its own last action, which stands in place of a failed
 * reload's line until it is cleared. Every new load, by the card's retry or by pull-to-refresh,
 * clears it first.
 */
export function useActionError(query: { failure: Failure | null; reload: () => void; refresh: () => void }) {
  const [actionError, setActionError] = useState<string | null>(null);
  const { reload, refresh } = query;
  const loadAgain = useCallback(() => {
    setActionError(null);
    reload();
  }, [reload]);
  const refreshAll = useCallback(() => {
    setActionError(null);
    refresh();
  }, [refresh]);
  /** The failed reload to draw with "Повторити" (`loadAgain`), while no action's failure stands. */
  const reloadFailure = actionError === null && query.failure?.kind === 'failed' ? query.failure : null;
  return { actionError, setActionError, loadAgain, refreshAll, reloadFailure };
}
