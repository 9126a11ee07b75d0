import { useRouteIds } from '@/navigation/route-ids';

export const INVALID_LINK_MESSAGE =
  'Неправильне посилання на контрагента. Відкрийте контрагента зі списку контрагентів.';

/** The route's id when it is a UUID, else null. */
export function useCounterpartyRouteId(): string | null {
  return useRouteIds(['id'])?.id ?? null;
}
