import { useCallback, useEffect, useRef, useState } from 'react';

import { ownOrFailureMessage } from '@/core/query/failure';

import type { SelectorConfig, SelectorOption } from './types';

export const SEARCH_DELAY_MS = 300;
const LOAD_FAILED = 'Не вдалося завантажити список';
const SEARCH_FAILED = 'Не вдалося виконати пошук';

type Loaded<O> = {
  opening: number;
  /** null until the first answer of this opening. */
  options: O[] | null;
  error: string | null;
  /** What the retry repeats. */
  failed: 'fetch' | 'search' | null;
};

const fresh = <O>(opening: number): Loaded<O> => ({ opening, options: null, error: null, failed: null });

// A builder's function may also throw before it returns a promise.
function call<T>(start: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(start()));
}

/**
 * The options of one opening of the sheet: the opening load, and the server search when the
 * configuration has one. Answers that belong to an earlier opening, or to a search text that has
 * changed since, are dropped.
 */
export function useSelectorOptions<O extends SelectorOption>(
  config: SelectorConfig<O>,
  visible: boolean,
  opening: number,
  searchText: string,
) {
  const [loaded, setLoaded] = useState<Loaded<O>>(() => fresh(opening));
  if (loaded.opening !== opening) setLoaded(fresh(opening));
  const current = loaded.opening === opening ? loaded : fresh<O>(opening);

  // Owners often build the configuration inline; the latest one is read when a request starts.
  const configRef = useRef(config);
  useEffect(() => {
    configRef.current = config;
  });

  const fetchSeq = useRef(0);
  const searchGen = useRef(0);
  // Once a search answer has landed, the opening load no longer overwrites it.
  const searchLanded = useRef(false);

  const settle = useCallback((forOpening: number, next: Partial<Loaded<O>>) => {
    setLoaded((state) => (state.opening === forOpening ? { ...state, ...next } : state));
  }, []);

  const runFetch = useCallback(
    (forOpening: number) => {
      const seq = ++fetchSeq.current;
      const stale = () => seq !== fetchSeq.current || searchLanded.current;
      call(() => configRef.current.fetchOptions()).then(
        (options) => {
          if (!stale()) settle(forOpening, { options, error: null, failed: null });
        },
        (failure: unknown) => {
          if (!stale())
            settle(forOpening, { error: ownOrFailureMessage(failure, LOAD_FAILED), failed: 'fetch' });
        },
      );
    },
    [settle],
  );

  const runSearch = useCallback(
    (text: string, gen: number, forOpening: number) => {
      const search = configRef.current.searchOptions;
      if (!search) return;
      call(() => search(text.trim())).then(
        (options) => {
          if (gen !== searchGen.current) return;
          searchLanded.current = true;
          settle(forOpening, { options, error: null, failed: null });
        },
        (failure: unknown) => {
          if (gen === searchGen.current) {
            settle(forOpening, { error: ownOrFailureMessage(failure, SEARCH_FAILED), failed: 'search' });
          }
        },
      );
    },
    [settle],
  );

  useEffect(() => {
    if (!visible) return;
    searchLanded.current = false;
    runFetch(opening);
    return () => {
      fetchSeq.current += 1;
    };
  }, [visible, opening, runFetch]);

  const serverSearch = Boolean(config.searchOptions);
  useEffect(() => {
    if (!visible || !serverSearch) return;
    const gen = ++searchGen.current;
    const timer = setTimeout(() => runSearch(searchText, gen, opening), SEARCH_DELAY_MS);
    return () => {
      clearTimeout(timer);
      searchGen.current += 1;
    };
  }, [visible, opening, searchText, serverSearch, runSearch]);

  const retry = () => {
    const repeatSearch = current.failed === 'search';
    settle(opening, { options: null, error: null, failed: null });
    if (repeatSearch) runSearch(searchText, searchGen.current, opening);
    else runFetch(opening);
  };

  return { options: current.options, error: current.error, retry };
}
