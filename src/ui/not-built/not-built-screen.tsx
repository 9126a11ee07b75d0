import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

import { routeParamNames } from '@/core/routes/route-table';
import { RestrictedNotice } from '@/ui/restricted-notice';

import { readRouteParams } from './route-params';

export const NOT_BUILT_TEXT = 'Цей розділ у розробці. Напишіть керівнику, якщо він потрібен для роботи.';

/**
 * Stands in at a route until its screen exists; the display name keeps the route's binding visible.
 * It already reads the parameters its route hands over (by default those the route table names), so
 * the route's contract holds before the screen does; it shows none of them.
 */
export function notBuiltScreen(
  screenName: string,
  sectionTitle: string,
  paramNames: readonly string[] = routeParamNames(screenName),
): ComponentType {
  function Screen() {
    readRouteParams(useLocalSearchParams(), paramNames);
    return <RestrictedNotice title={sectionTitle} description={NOT_BUILT_TEXT} icon="в-роботі" />;
  }
  Screen.displayName = screenName;
  return Screen;
}
