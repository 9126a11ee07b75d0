import type { ReactNode } from 'react';

import AppGroupLayout from '@/core/layout/app-group-layout';
import { screenLayout } from '@/core/errors/screen-boundary';

import { RouteRightGate, WhoProvider } from './route-right-gate';

type ScreenProps = { route: { name: string }; children: ReactNode };

// Route names of the group are its files' paths below it.
const gatedScreen = ({ route, children }: ScreenProps) =>
  screenLayout({ children: <RouteRightGate path={`(app)/${route.name}`}>{children}</RouteRightGate> });

/** The app group's stack, each screen in its failure boundary and behind its route's right. */
export default function AppLayout() {
  return (
    <WhoProvider>
      <AppGroupLayout screenLayout={gatedScreen} />
    </WhoProvider>
  );
}
