import type { ReactNode } from 'react';

import { RouteIdGate } from '@/navigation/route-id-gate';

/** A screen of one project, drawn only for a well-formed project id in its route. */
export function ProjectRoute({ children }: { children: (projectId: string) => ReactNode }) {
  return (
    <RouteIdGate required={['id']} title="Проєкт не знайдено">
      {({ id }) => children(id)}
    </RouteIdGate>
  );
}
