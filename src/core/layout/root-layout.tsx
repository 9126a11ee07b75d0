/*
 * Installs the process-wide handlers as the module loads, then draws the root of the app. Session
 * state drives two components: one hides the splash screen, the other opens a set of routes
 * through guards. Both use the session hook, so they have to stay inside SessionProvider.
 */
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CrashCatcher } from '@/core/errors/crash-catcher';
import { screenLayout } from '@/core/errors/screen-boundary';
import { installGlobalErrorHandler } from '@/core/errors/global-error-handler';
import { installNotificationHandler } from '@/core/push/notification-handler';
import { SessionProvider, useSession } from '@/core/session/session-provider';
import { Colors } from '@/core/theme/tokens';
import { AlertHost } from '@/platform/alert-host';

// Runs at import, ahead of the first render, so the splash screen stays up until
// SplashScreenController hides it. A rejection is ignored because the app can start without it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
installGlobalErrorHandler();
installNotificationHandler();

export function SplashScreenController() {
  const { isLoading } = useSession();
  useEffect(() => {
    // Does nothing while loading; the effect runs again when isLoading turns false, and only then
    // is the splash hidden.
    if (!isLoading) SplashScreen.hideAsync().catch(() => undefined);
  }, [isLoading]);
  return null;
}

export function RootNavigator() {
  const { session, requiresTotpSetup, isLocked, isLoading } = useSession();
  // A lock outranks a session: with a session held and isLocked true, signedIn is false and the
  // login guard is false too, so only the locked route is open.
  const signedIn = !!session && !isLocked;
  // Until the sign-in state is known no group may open, or the address asked for would be lost.
  if (isLoading) return <View style={styles.cover} testID="startup-cover" />;
  return (
    <View style={styles.fill}>
      <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
        <Stack.Protected guard={isLocked}>
          <Stack.Screen name="locked" />
        </Stack.Protected>
        <Stack.Protected guard={signedIn && !requiresTotpSetup}>
          <Stack.Screen name="(app)" />
        </Stack.Protected>
        <Stack.Protected guard={signedIn && requiresTotpSetup}>
          <Stack.Screen name="two-factor-setup" />
        </Stack.Protected>
        <Stack.Protected guard={!session && !isLocked}>
          <Stack.Screen name="login" />
          <Stack.Screen name="accept-invitation" />
          <Stack.Screen name="forgot-password" />
          <Stack.Screen name="reset-password" />
        </Stack.Protected>
        {/* Opened from the security settings only: never without an unlocked session. */}
        <Stack.Protected guard={signedIn}>
          <Stack.Screen name="backup-codes-renew" />
          <Stack.Screen name="two-factor-reset" />
        </Stack.Protected>
      </Stack>
    </View>
  );
}

export default function RootLayout() {
  return (
    <>
      <CrashCatcher>
        <SessionProvider>
          <SplashScreenController />
          <RootNavigator />
        </SessionProvider>
      </CrashCatcher>
      {/* Outside the crash catcher, so alerts still show over the crash screen. */}
      <AlertHost />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: Colors.bodyBg },
});
