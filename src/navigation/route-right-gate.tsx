import { useFocusEffect } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { useScreenQuery } from '@/core/query';
import { loadWho, type Who } from '@/core/rights';
import { routeRight } from '@/core/routes/route-rights';
import { useSession } from '@/core/session/session-provider';
import { sessionIdentity } from '@/core/storage/session-storage';
import { QueryView } from '@/ui/query-view';
import { RestrictedNotice } from '@/ui/restricted-notice';

import { goBackOr } from './go-back';

/** The latest answer of who the user is per account and company, shared by every route's gate. */
function createWhoStore() {
  const answers = new Map<string, Who>();
  const pending = new Map<string, Promise<Who>>();
  const listeners = new Set<() => void>();
  return {
    known: (key: string) => answers.get(key),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    load(key: string): Promise<Who> {
      const running = pending.get(key);
      if (running) return running;
      const asked = loadWho()
        .then((who) => {
          answers.set(key, who);
          listeners.forEach((listener) => listener());
          return who;
        })
        .finally(() => pending.delete(key));
      pending.set(key, asked);
      return asked;
    },
  };
}

type WhoStore = ReturnType<typeof createWhoStore>;

const WhoContext = createContext<WhoStore | null>(null);

export function WhoProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createWhoStore);
  return <WhoContext.Provider value={store}>{children}</WhoContext.Provider>;
}

const leave = () => goBackOr('/');

/**
 * Draws a route of the app group only for whom its menus offer it, by the route table; anyone else
 * gets the restricted notice and the screen sends nothing. The server still judges every request.
 */
export function RouteRightGate({ path, children }: { path: string; children: ReactNode }) {
  const right = routeRight(path);
  if (right?.kind !== 'rule') return children;
  return (
    <RuleGate allows={right.allows} description={right.description}>
      {children}
    </RuleGate>
  );
}

type RuleGateProps = { allows: (who: Who) => boolean; description: string; children: ReactNode };

function RuleGate({ allows, description, children }: RuleGateProps) {
  const store = useContext(WhoContext);
  if (!store) throw new Error('RouteRightGate має стояти всередині WhoProvider');
  const { session } = useSession();
  // Another account or company is another answer.
  const key = sessionIdentity(session) ?? '';
  const known = useSyncExternalStore(store.subscribe, () => store.known(key));
  const query = useScreenQuery(['route-right', key], () => store.load(key), {
    enabled: known === undefined,
  });
  // A role is granted or taken while the user is elsewhere: each focus asks again, behind the
  // screen. A failed question leaves the last answer, as the server judges every request anyway.
  useFocusEffect(
    useCallback(() => {
      if (store.known(key)) store.load(key).catch(() => undefined);
    }, [store, key]),
  );
  const answered = known ?? query.data;
  // While another account's or company's answer is on its way, the screen stays as it was: a form
  // is not thrown away for the question alone.
  const [last, setLast] = useState(answered);
  if (answered && answered !== last) setLast(answered);
  const who = answered ?? last;
  if (!who || (!answered && query.failure)) {
    return (
      <QueryView query={query} onBack={leave} title="">
        {() => null}
      </QueryView>
    );
  }
  return allows(who) ? children : <RestrictedNotice description={description} onBack={leave} />;
}
