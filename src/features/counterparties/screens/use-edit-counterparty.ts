import { useEffect, useState } from 'react';

import { getCounterparty } from '../api';
import { failureMessage } from '../components/counterparty-form';
import type { Counterparty } from '../types';
import { INVALID_LINK_MESSAGE } from './use-counterparty-route-id';

const LOAD_FALLBACK = 'Не вдалося завантажити контрагента';

type Outcome = { forId: string; data: Counterparty | null; error: string | null };

/** Loads the record once per id; a reply for an id the screen has left, or after it closed, is dropped. */
export function useEditCounterparty(id: string | null) {
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  useEffect(() => {
    if (!id) return;
    let current = true;
    getCounterparty(id).then(
      (record) => {
        if (current) setOutcome({ forId: id, data: record, error: null });
      },
      (error: unknown) => {
        if (current) setOutcome({ forId: id, data: null, error: failureMessage(error, LOAD_FALLBACK) });
      },
    );
    return () => {
      current = false;
    };
  }, [id]);

  if (!id) return { data: null, error: INVALID_LINK_MESSAGE, loading: false };
  if (outcome?.forId !== id) return { data: null, error: null, loading: true };
  return { data: outcome.data, error: outcome.error, loading: false };
}
