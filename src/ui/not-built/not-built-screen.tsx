import type { ComponentType } from 'react';

import { RestrictedNotice } from '@/ui/restricted-notice';

export const NOT_BUILT_TEXT = 'Цей розділ у розробці. Напишіть керівнику, якщо він потрібен для роботи.';

// Stands in at a route until its screen exists; the display name keeps the route's binding visible.
export function notBuiltScreen(screenName: string, sectionTitle: string): ComponentType {
  function Screen() {
    return <RestrictedNotice title={sectionTitle} description={NOT_BUILT_TEXT} icon="в-роботі" />;
  }
  Screen.displayName = screenName;
  return Screen;
}
