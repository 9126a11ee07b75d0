import { Redirect, Stack } from 'expo-router';
import { useEffect } from 'react';

import { screenLayout } from '@/core/errors/screen-boundary';
import { registerForPushNotificationsAsync, useNotificationTap } from '@/core/push/push-notifications';
import { useSession } from '@/core/session/session-provider';

import { appScreenOptions } from './modal-routes';

export default function AppGroupLayout() {
  const { session, isLoading } = useSession();

  useEffect(() => {
    if (session) void registerForPushNotificationsAsync();
  }, [session]);
  useNotificationTap();

  if (isLoading) return null;
  if (!session) return <Redirect href="/login" />;
  return <Stack screenOptions={appScreenOptions} screenLayout={screenLayout} />;
}
