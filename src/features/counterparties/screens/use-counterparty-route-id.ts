import { useLocalSearchParams } from 'expo-router';

import { isUuid } from '@/core/ids';

export const INVALID_LINK_MESSAGE =
  'Неправильне посилання на контрагента. Відкрийте контрагента зі списку контрагентів.';

/** The route's id when it is a UUID, else null: a bad address must never reach a request path. */
export function useCounterpartyRouteId(): string | null {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return isUuid(id) ? id : null;
}
