import { router, useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isSelectionRouteName } from '@/navigation/directory-tree';
import { dismissTopScreens } from '@/navigation/go-back';
import {
  getSelectionItems,
  resolveSelectionItems,
  setSelectionItems,
  type SelectionToken,
} from '@/navigation/selection-registry';
import { showAlert } from '@/platform/alert';

import { mergeAndReprice, priceListRepricer } from '../report-picks';
import type { PositionPreview } from '../types';

import type { PriceListSelectionMode, SelectionEntry } from './selection-rules';

type Listener = (entries: readonly SelectionEntry[]) => void;

// Every screen of one selection shows the same list: a commit on any of them, or a preview that
// lands after its screen is gone, reaches all that are still open.
const listeners = new Map<SelectionToken, Set<Listener>>();
// Previews of summed rows still under way, so finishing can wait for their totals.
const repricing = new Map<SelectionToken, Set<Promise<void>>>();

function listen(token: SelectionToken, listener: Listener) {
  const set = listeners.get(token) ?? new Set<Listener>();
  set.add(listener);
  listeners.set(token, set);
  return () => {
    set.delete(listener);
    if (set.size === 0) listeners.delete(token);
  };
}

function track(token: SelectionToken, pending: Promise<void>) {
  const set = repricing.get(token) ?? new Set<Promise<void>>();
  set.add(pending);
  repricing.set(token, set);
  void pending.finally(() => {
    set.delete(pending);
    if (set.size === 0) repricing.delete(token);
  });
}

const repricingUnderWay = (token: SelectionToken | undefined) =>
  token ? [...(repricing.get(token) ?? [])] : [];

const EMPTY_TEMPLATE_TITLE = 'Шаблон без складників не буває';
const EMPTY_TEMPLATE_MESSAGE =
  'Ціна й одиниця шаблону складаються з позицій. Оберіть хоча б одну — або поверніться стрілкою назад, якщо передумали.';

/**
 * The shared list of one selection: read from the registry on opening and on every focus, each
 * change built from the registry's list as it stands and written back to it. The root hands the
 * list over however it leaves the stack.
 */
export function usePriceListSelection(mode: PriceListSelectionMode, catalogViewId: string) {
  const { kind, selectionToken: token, isSelectionRoot } = mode;
  const [entries, setEntries] = useState<readonly SelectionEntry[]>(() =>
    getSelectionItems<SelectionEntry>(token),
  );
  // Without a token the screen keeps its own list; the registry warns on every write.
  const own = useRef(entries);
  const navigation = useNavigation();
  const leaving = useRef(false);

  const current = useCallback(
    (): readonly SelectionEntry[] => (token ? getSelectionItems<SelectionEntry>(token) : own.current),
    [token],
  );

  const commit = useCallback(
    (next: readonly SelectionEntry[]) => {
      own.current = next;
      setSelectionItems(token, next);
      if (!token) {
        setEntries(next);
        return;
      }
      for (const listener of listeners.get(token) ?? []) listener(next);
    },
    [token],
  );

  useEffect(() => (token ? listen(token, setEntries) : undefined), [token]);

  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
      if (token) setEntries(getSelectionItems<SelectionEntry>(token));
    }, [token]),
  );

  useEffect(() => {
    if (!isSelectionRoot) return undefined;
    return () => resolveSelectionItems(token);
  }, [isSelectionRoot, token]);

  /** A preview from the position screen joins the list as it stands when it comes back. */
  const mergePreview = useCallback(
    (preview: PositionPreview) => {
      const pending = mergeAndReprice(
        { read: () => current() as PositionPreview[], write: commit },
        [preview],
        priceListRepricer(catalogViewId),
      );
      if (token) track(token, pending);
    },
    [catalogViewId, commit, current, token],
  );

  // A second tap while leaving would close the screen below the selection too.
  const leave = useCallback(
    async (close: () => void) => {
      if (leaving.current) return;
      leaving.current = true;
      const pending = repricingUnderWay(token);
      if (pending.length > 0) {
        await Promise.all(pending);
        // The user went elsewhere while the totals came in: this screen no longer decides.
        if (!navigation.isFocused()) {
          leaving.current = false;
          return;
        }
      }
      close();
    },
    [navigation, token],
  );

  const finishSelection = useCallback(() => {
    if (kind === 'template' && current().length === 0) {
      showAlert(EMPTY_TEMPLATE_TITLE, EMPTY_TEMPLATE_MESSAGE);
      return;
    }
    void leave(() => dismissTopScreens(navigation.getState(), isSelectionRouteName));
  }, [current, kind, leave, navigation]);

  const goBack = useCallback(() => void leave(() => router.back()), [leave]);

  return { entries, current, commit, mergePreview, finishSelection, goBack };
}
