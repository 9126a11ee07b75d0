import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';

import { RestrictedNotice } from '@/ui/restricted-notice';

import { goBackOr } from './go-back';
import { readRouteIds, type RouteIds } from './route-ids';

export const BAD_LINK_TITLE = 'Посилання неправильне';

/** An edit link to a document its form does not edit. */
export const OTHER_KIND_LINK = 'За цим посиланням документ іншого виду — відкрийте його з картки документа.';

/** The screen's own words for what its link failed to name. */
type NoticeWords = { title?: string; description?: string };

/**
 * What a screen shows for a link it cannot read: an id that is not a UUID, an unknown kind. An
 * address typed by hand may have nothing behind it to go back to.
 */
export function BadLinkNotice({ title = BAD_LINK_TITLE, description }: NoticeWords) {
  return (
    <RestrictedNotice title={title} description={description} icon="пояснення" onBack={() => goBackOr('/')} />
  );
}

type GateProps<Required extends string, Optional extends string> = NoticeWords & {
  required?: readonly Required[];
  optional?: readonly Optional[];
  children: (ids: RouteIds<Required, Optional>) => ReactNode;
};

/**
 * Draws the screen only when every id its route names, in the path or as a preset, is a UUID, so
 * that nothing typed into an address reaches a request; otherwise the bad-link notice.
 */
export function RouteIdGate<Required extends string = never, Optional extends string = never>({
  required = [],
  optional = [],
  title,
  description,
  children,
}: GateProps<Required, Optional>) {
  const ids = readRouteIds(useLocalSearchParams(), required, optional);
  if (!ids) return <BadLinkNotice title={title} description={description} />;
  return <>{children(ids)}</>;
}
