/*
 * Gates a group of routes on the session: nothing is drawn while it loads, a missing session
 * redirects to login, and otherwise the stack is shown.
 */
import { Redirect, Stack } from 'expo-router';
import { useEffect, type ComponentProps } from 'react';

import { screenLayout } from '@/core/errors/screen-boundary';
import { registerForPushNotificationsAsync, useNotificationTap } from '@/core/push/push-notifications';
import { useSession } from '@/core/session/session-provider';

import { appScreenOptions } from './modal-routes';

type Props = {
  /** The wrapper of every screen; the screen's own failure boundary unless a layer above adds to it. */
  screenLayout?: ComponentProps<typeof Stack>['screenLayout'];
};

export default function AppGroupLayout({ screenLayout: wrapScreen = screenLayout }: Props) {
  const { session, isLoading } = useSession();

  useEffect(() => {
    if (session) void registerForPushNotificationsAsync();
  }, [session]);
  // Both hooks stand above the early returns because React needs the same hooks on every render; a
  // launch tap is therefore taken up even while this draws null.
  useNotificationTap();

  if (isLoading) return null;
  if (!session) return <Redirect href="/login" />;
  return <Stack screenOptions={appScreenOptions} screenLayout={wrapScreen} />;
}
