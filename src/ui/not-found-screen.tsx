import { router } from 'expo-router';

import { useStartAddress } from '@/core/layout/start-address';

import { RestrictedNotice } from './restricted-notice';

export const NOT_FOUND_TITLE = 'Сторінку не знайдено';
export const NOT_FOUND_TEXT =
  'Такої адреси в застосунку немає. Можливо, посилання застаріло або в ньому помилка.';

/**
 * Any address the app does not know, and the router's generated list of every route, which must not
 * be shown to anyone; the start screen of the current sign-in state is the one way out that always exists.
 */
export function NotFoundScreen() {
  const start = useStartAddress();
  return (
    <RestrictedNotice
      title={NOT_FOUND_TITLE}
      description={NOT_FOUND_TEXT}
      icon="пошук"
      backLabel="На головну"
      onBack={() => router.replace(start)}
    />
  );
}
