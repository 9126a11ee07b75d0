import type { ReactNode } from 'react';

import { RouteIdGate } from '@/navigation/route-id-gate';

export const NOT_FOUND_TITLE = 'Не знайдено';
export const INVALID_LINK_MESSAGE =
  'Неправильне посилання на контрагента. Відкрийте контрагента зі списку контрагентів.';

/** A screen of one counterparty, drawn only for a well-formed counterparty id in its route. */
export function CounterpartyRoute({ children }: { children: (id: string) => ReactNode }) {
  return (
    <RouteIdGate required={['id']} title={NOT_FOUND_TITLE} description={INVALID_LINK_MESSAGE}>
      {({ id }) => children(id)}
    </RouteIdGate>
  );
}
