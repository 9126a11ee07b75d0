import type { ReactNode } from 'react';

import { useRouteIds } from '@/navigation/route-ids';
import { RestrictedNotice } from '@/ui/restricted-notice';

/** A screen of one project, drawn only for a well-formed project id in its route. */
export function ProjectRoute({ children }: { children: (projectId: string) => ReactNode }) {
  const ids = useRouteIds(['id']);
  if (!ids) return <RestrictedNotice title="Проєкт не знайдено" icon="пояснення" />;
  return <>{children(ids.id)}</>;
}
