/*
 * Stands in front of a stored session until the device check passes or the user gives that session
 * up for a password sign-in. One attempt starts by itself on mount and the button repeats it; the
 * failed flag only picks the hint. The screen never navigates: unlock and forgetLockedSession
 * change the session state, and leaving follows from that.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSession } from '@/core/session/session-provider';
import { useSubmit } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { showAlert } from '@/platform/alert';

const LINK_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export default function LockedScreen() {
  const { unlock, forgetLockedSession } = useSession();
  // Starts false so the opening attempt shows the neutral hint rather than a failure that hasn't
  // happened.
  const [failed, setFailed] = useState(false);
  // Each way has its own guard: the password way stays open while a prompt is up.
  const { submit: attempt } = useSubmit();
  const { submit: leave } = useSubmit();
  const started = useRef(false);

  // Memoised because the effect below depends on it. The guard inside attempt drops a call made
  // while another is running, so presses during a prompt don't stack up.
  const tryUnlock = useCallback(
    () =>
      attempt(unlock, {
        // A refusal is an ordinary result, not an error: unlock resolves to false and the flag
        // becomes true. On true the flag is cleared.
        onSuccess: (unlocked) => setFailed(!unlocked),
        // Any other end of the check counts as a refusal; the password way stays open.
        onFailure: () => setFailed(true),
      }),
    [attempt, unlock],
  );

  useEffect(() => {
    // The effect runs again if tryUnlock changes identity. The ref keeps the automatic prompt to
    // one per mount; without it the user could be prompted again unasked.
    if (started.current) return;
    started.current = true;
    void tryUnlock();
  }, [tryUnlock]);

  const signInWithPassword = () =>
    leave(forgetLockedSession, {
      // There is no success handler because the screen has nothing left to do then. On failure the
      // stored session may still be there, so the user is told and stays.
      onFailure: () =>
        showAlert('Не вдалося вийти', 'Збережений вхід не вдалося прибрати. Спробуйте ще раз.'),
    });

  return (
    <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={styles.screen}>
      <View style={styles.column}>
        <Icon name="заблоковано" size={48} color={Colors.textSecondary} />
        <Text role="heading" style={styles.title}>
          ВартоКрам замкнено
        </Text>
        <Text style={styles.hint}>
          {failed
            ? 'Не вдалося підтвердити відбитком. Спробуйте ще раз або увійдіть паролем.'
            : 'Підтвердьте, що це ви — відбитком.'}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void tryUnlock()}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text style={styles.buttonLabel}>Спробувати ще раз</Text>
        </Pressable>
        <Pressable accessibilityRole="link" hitSlop={LINK_SLOP} onPress={() => void signInWithPassword()}>
          <Text style={styles.link}>Увійти паролем</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Metrics.spacingLg,
    gap: Metrics.spacingMd,
  },
  title: {
    fontSize: 22,
    fontWeight: Metrics.emphasisFontWeight,
    color: Colors.textPrimary,
    textAlign: 'center',
  },
  hint: { fontSize: 15, color: Colors.textSecondary, textAlign: 'center', maxWidth: 360 },
  button: {
    maxWidth: 360,
    width: '100%',
    minHeight: 48,
    marginTop: Metrics.spacingSm,
    borderRadius: DerivedMetrics.controlSpacing,
    paddingHorizontal: Metrics.spacingMd,
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.8 },
  buttonLabel: { fontSize: 16, fontWeight: '600', color: Colors.navText },
  link: { fontSize: 15, color: Colors.blue, textAlign: 'center' },
});
