/*
 * Asks the server on mount whether catalog items may be created and returns false until a yes
 * arrives. Unmounting aborts the request.
 */
import { useEffect, useState } from 'react';

import { canCreateCatalogItems } from '../api';

/** Asked once per screen; a failure leaves the answer false. */
export function useCanCreateCatalogItems(): boolean {
  const [canCreate, setCanCreate] = useState(false);
  useEffect(() => {
    const controller = new AbortController();
    canCreateCatalogItems(controller.signal).then(
      (answer) => {
        // Guards against an answer that lands after the abort.
        if (!controller.signal.aborted) setCanCreate(answer === true);
      },
      () => undefined,
    );
    return () => controller.abort();
  }, []);
  return canCreate;
}
