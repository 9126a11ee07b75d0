import type { ReactNode } from 'react';

import { useScreenQuery } from '@/core/query';
import { QueryView } from '@/ui/query-view';
import { RestrictedNotice } from '@/ui/restricted-notice';

import { goBackOr } from './go-back';

type Props = {
  /** Names the right and the ids it is asked for, so another screen or record asks again. */
  right: readonly (string | null)[];
  /** Whether the user may use the screen, by the same rule that offers its entry in the menus. */
  allowed: (signal: AbortSignal) => Promise<boolean>;
  /** Says who may, in place of the form. */
  description: string;
  /** The screen's own bar title, drawn over the question while it loads or fails. */
  title: string;
  children: ReactNode;
};

const leave = () => goBackOr('/');

/**
 * A form reached by its address draws only for whom its menu offers it; anyone else gets the
 * restricted notice instead of a form the server would refuse. The server still judges the save.
 */
export function RightGate({ right, allowed, description, title, children }: Props) {
  const query = useScreenQuery(['right', ...right], allowed);
  return (
    <QueryView query={query} onBack={leave} title={title}>
      {(may) => (may ? children : <RestrictedNotice description={description} onBack={leave} />)}
    </QueryView>
  );
}
