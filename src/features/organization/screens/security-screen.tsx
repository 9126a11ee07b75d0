import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import {
  forgetAllKnownDevices,
  revokeAllSessions,
  revokeAllTrustedDevices,
  revokeTrustedDevice,
} from '@/core/auth/auth-api';
import type { TrustedDevice } from '@/core/auth/types';
import { failureMessage } from '@/core/query';
import { deviceLabel } from '@/core/session/device-label';
import { useSession } from '@/core/session/session-provider';
import {
  canUseBiometrics,
  isBiometricLockEnabled,
  setBiometricLockEnabled,
} from '@/core/storage/session-storage';
import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { ActionRow, FormNavBar } from '@/ui/forms';
import { ListSectionTitle } from '@/ui/list-parts';

import { DeviceRow, KnownDeviceRow } from '../components/security-rows';
import { RowsCard } from '../components/team-rows';
import { useSecurity } from './use-security';

const RETRY = 'Спробуйте ще раз';
const BACKUP_HINT =
  'Одноразові коди — єдиний спосіб увійти, якщо телефон із автентифікатором утрачено. Кожен працює раз. Самі коди ми не зберігаємо, тож показати їх удруге не можемо: лишились';

type Question = { title: string; message: string; button: string };
type Confirmation = Question & { request: () => Promise<unknown> };

const ask = ({ title, message, button }: Question, onConfirm: () => void) =>
  showAlert(title, message, [
    { text: 'Скасувати', style: 'cancel' },
    { text: button, style: 'destructive', onPress: onConfirm },
  ]);

const revokeOne = (device: TrustedDevice): Confirmation => ({
  title: 'Відкликати довіру?',
  message: `На пристрої «${device.device_name}» наступний вхід знову питатиме код підтвердження.`,
  button: 'Відкликати',
  request: () => revokeTrustedDevice(device.id),
});

const REVOKE_ALL: Confirmation = {
  title: 'Відкликати всі пристрої?',
  message: 'Код підтвердження знову питатимуть скрізь, включно з цим телефоном.',
  button: 'Відкликати всі',
  request: revokeAllTrustedDevices,
};

const FORGET_ALL: Confirmation = {
  title: 'Забути всі пристрої?',
  message:
    'Код на пошту стане недоступним усюди. Перший вхід на кожному пристрої доведеться робити кодом із застосунку або одноразовим кодом.',
  button: 'Забути всі',
  request: forgetAllKnownDevices,
};

const END_ALL_SESSIONS: Question = {
  title: 'Завершити всі сеанси?',
  message:
    'Застосунок вийде з акаунта на ВСІХ пристроях, включно з цим. Там, де він уже відкритий, доступ зникне за кілька хвилин. Знадобиться увійти заново.',
  button: 'Завершити всі',
};

const showFailure = (failure: unknown) => showAlert('Не вдалося', failureMessage(failure, RETRY));

export default function SecurityScreen() {
  const router = useRouter();
  const { signOut } = useSession();
  const security = useSecurity();
  const [biometricsUsable] = useState(canUseBiometrics);
  const [lockOn, setLockOn] = useState(false);
  const [thisDevice, setThisDevice] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The switch's own answer outranks a flag read that lands after it.
  const lockTouched = useRef(false);

  useEffect(() => {
    let alive = true;
    void isBiometricLockEnabled().then((on) => {
      if (alive && !lockTouched.current) setLockOn(on);
    });
    void deviceLabel().then((label) => alive && setThisDevice(label));
    return () => {
      alive = false;
    };
  }, []);

  const toggleLock = async () => {
    if (busy) return;
    const next = !lockOn;
    lockTouched.current = true;
    setBusy(true);
    try {
      await setBiometricLockEnabled(next);
      setLockOn(next);
      if (next) {
        showAlert(
          'Увімкнено',
          'Наступного разу застосунок попросить відбиток при запуску. Якщо не спрацює — завжди можна увійти паролем.',
        );
      }
    } catch (failure) {
      showAlert('Не вдалося змінити', failureMessage(failure, RETRY));
    } finally {
      setBusy(false);
    }
  };

  const confirmDeviceAction = (confirmation: Confirmation) =>
    ask(confirmation, async () => {
      setBusy(true);
      try {
        await confirmation.request();
      } catch (failure) {
        setBusy(false);
        showFailure(failure);
        return;
      }
      await security.reloadAndWait();
      setBusy(false);
    });

  const confirmEndAllSessions = () =>
    ask(END_ALL_SESSIONS, async () => {
      setBusy(true);
      try {
        await revokeAllSessions();
      } catch (failure) {
        setBusy(false);
        showFailure(failure);
        return;
      }
      // Signing out leaves the signed-in screens, so busy stays set until they go.
      await signOut().catch((failure: unknown) => {
        setBusy(false);
        showFailure(failure);
      });
    });

  const { trusted, trustedError, remaining, known } = security;

  return (
    <View style={styles.screen}>
      <FormNavBar title="Безпека входу" leftLabel="Назад" leftIcon="назад" onLeft={() => goBackOr('/')} />
      <ScrollView contentContainerStyle={styles.content}>
        {biometricsUsable ? (
          <>
            <ListSectionTitle title="ВХІД У ЗАСТОСУНОК" />
            <Text style={styles.hint}>Застосунок відкриватиметься за відбитком замість пароля.</Text>
            <View style={styles.card}>
              {/* The switch sits beside the pressable label: a control may not nest inside a button. */}
              <View style={styles.lockRow}>
                <Pressable
                  accessibilityRole="button"
                  disabled={busy}
                  onPress={() => void toggleLock()}
                  style={styles.lockLabel}
                >
                  <Icon name="відбиток" size={20} color={Colors.textSecondary} />
                  <Text style={styles.rowText}>Відкривати за відбитком</Text>
                </Pressable>
                <Switch
                  accessibilityLabel="Відкривати за відбитком"
                  value={lockOn}
                  disabled={busy}
                  onValueChange={() => void toggleLock()}
                />
              </View>
            </View>
          </>
        ) : null}

        {remaining !== null ? (
          <>
            <ListSectionTitle title="ЗАПАСНИЙ ВИХІД" />
            <Text style={styles.hint}>
              {`${BACKUP_HINT} `}
              <Text style={styles.bold}>{remaining}</Text>
              {' із десяти.'}
            </Text>
            {remaining <= 3 ? (
              <Text style={styles.warning}>
                {remaining === 0
                  ? 'Кодів не лишилось. Видайте новий десяток — автентифікатор при цьому не змінюється.'
                  : 'Кодів лишається мало. Можна видати новий десяток, не чіпаючи автентифікатор.'}
              </Text>
            ) : null}
            <View style={styles.card}>
              <ActionRow
                icon="оновити"
                label="Видати нові коди"
                disabled={busy}
                onPress={busy ? undefined : () => router.push('/backup-codes-renew')}
              />
              <ActionRow
                icon="пристрій"
                label="Перепідключити автентифікатор"
                disabled={busy}
                onPress={busy ? undefined : () => router.push('/two-factor-reset')}
              />
            </View>
            <Text style={styles.hint}>
              Перепідключення потрібне лише тоді, коли телефон із застосунком утрачено або ви міняєте
              пристрій: воно змінює сам ключ і скидає довірені пристрої.
            </Text>
          </>
        ) : null}

        {known !== null ? (
          <>
            <ListSectionTitle title="ЗНАЙОМІ ПРИСТРОЇ" />
            <Text style={styles.hint}>
              З цих пристроїв уже заходили цим акаунтом, тому тут дозволено отримувати код на пошту. Код усе
              одно питають — знайомість лише дає обрати спосіб. На новому пристрої перший вхід робиться кодом
              із застосунку або одноразовим кодом.
            </Text>
            {known.length === 0 ? (
              <View style={styles.card}>
                <Text style={styles.empty}>
                  Поки жодного. Після першого входу кодом із застосунку цей телефон з&apos;явиться тут сам.
                </Text>
              </View>
            ) : (
              <>
                <RowsCard>
                  {known.map((device, index) => (
                    <KnownDeviceRow key={index} device={device} />
                  ))}
                </RowsCard>
                <TextAction
                  label="Забути всі пристрої"
                  color={Colors.blue}
                  disabled={busy}
                  onPress={() => confirmDeviceAction(FORGET_ALL)}
                />
              </>
            )}
          </>
        ) : null}

        <ListSectionTitle title="ДОВІРЕНІ ПРИСТРОЇ" />
        <Text style={styles.hint}>На цих пристроях код підтвердження не питають 30 днів після входу.</Text>
        {trusted === null && trustedError === null ? (
          <ActivityIndicator testID="trusted-loading" color={Colors.blue} />
        ) : null}
        {trustedError ? <Text style={styles.error}>{trustedError}</Text> : null}
        {trusted?.length === 0 ? (
          <View style={styles.card}>
            <Text style={styles.empty}>
              Довірених пристроїв немає. Вони з’являються, коли під час входу з кодом підтвердження ви
              погоджуєтесь запам’ятати пристрій.
            </Text>
          </View>
        ) : null}
        {trusted && trusted.length > 0 ? (
          <>
            <RowsCard>
              {trusted.map((device) => (
                <DeviceRow
                  key={device.id}
                  device={device}
                  isThisDevice={thisDevice !== null && device.device_name === thisDevice}
                  onPress={() => confirmDeviceAction(revokeOne(device))}
                />
              ))}
            </RowsCard>
            <TextAction
              label="Відкликати всі пристрої"
              color={Colors.blue}
              disabled={busy}
              onPress={() => confirmDeviceAction(REVOKE_ALL)}
            />
          </>
        ) : null}

        <ListSectionTitle title="СЕАНСИ" />
        <Text style={styles.hint}>
          Якщо телефон загублено або вкрадено — це вибиває доступ скрізь, а не лише прибирає довіру.
        </Text>
        <TextAction
          label="Завершити всі сеанси"
          color={Colors.red}
          disabled={busy}
          onPress={confirmEndAllSessions}
        />
      </ScrollView>
    </View>
  );
}

type TextActionProps = { label: string; color: string; disabled: boolean; onPress: () => void };

function TextAction({ label, color, disabled, onPress }: TextActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.action, (pressed || disabled) && styles.dimmed]}
    >
      <Text style={[styles.actionLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: {
    padding: Metrics.spacingMd,
    paddingBottom: DerivedMetrics.scrollBottomPadding,
    gap: Metrics.spacingXs,
  },
  hint: { fontSize: 12, color: Colors.textSecondary, marginBottom: Metrics.spacingXs },
  bold: { fontWeight: '700' },
  warning: { fontSize: 13, color: Colors.red, marginBottom: Metrics.spacingXs },
  error: { fontSize: 14, color: Colors.red },
  card: { backgroundColor: Colors.cardBg, borderRadius: Metrics.cardRadiusCompact, overflow: 'hidden' },
  lockRow: { flexDirection: 'row', alignItems: 'center', paddingRight: Metrics.spacingMd },
  lockLabel: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: DerivedMetrics.controlSpacing,
    paddingVertical: DerivedMetrics.controlSpacing,
    paddingLeft: Metrics.spacingMd,
  },
  rowText: { fontSize: 15, color: Colors.textPrimary },
  empty: { fontSize: 14, color: Colors.textSecondary, padding: Metrics.spacingMd },
  action: { paddingVertical: Metrics.spacingSm, alignItems: 'center' },
  dimmed: { opacity: 0.5 },
  actionLabel: { fontSize: 16 },
});
