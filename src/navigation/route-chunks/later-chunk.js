// The web production build's later file (later-routes.js): every route the first load cannot open
// and the glyphs its screens draw. Loaded once, on the first need of either.
import { useEffect, useState } from 'react';

import { splitImport } from '../../platform/split-import';

let later = null;
let loading = null;

/** The later file's module once it is there, else null. */
export function laterChunk() {
  return later;
}

function loadLater() {
  loading ??= splitImport(() => import('./later-routes')).then(
    (module) => (later = module),
    (error) => {
      // A file that failed to arrive may arrive on the next try.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The later file's module for a component to draw from: null until it is there, loaded on mount. */
export function useLaterChunk() {
  const [, setArrived] = useState(later !== null);
  const [failure, setFailure] = useState(null);
  useEffect(() => {
    if (later) return undefined;
    let alive = true;
    loadLater().then(
      () => alive && setArrived(true),
      (error) => alive && setFailure(error),
    );
    return () => {
      alive = false;
    };
  }, []);
  return { chunk: later, failure };
}
