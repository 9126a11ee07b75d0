import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/** Calls `reload` each time the screen gains focus again; the first focus is the opening load's. */
export function useReloadOnFocus(enabled: boolean, reload: () => void) {
  const opened = useRef(false);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useFocusEffect(
    useCallback(() => {
      if (!opened.current) {
        opened.current = true;
        return;
      }
      if (enabled) latest.current();
    }, [enabled]),
  );
}
