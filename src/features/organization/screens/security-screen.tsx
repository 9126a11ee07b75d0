/*
 * Draws the account's security settings: the application lock, backup codes, known and trusted
 * devices, and the ending of all sessions. The lists come from useSecurity; a null `remaining` or
 * `known` hides its section, while trusted devices always have one, with a spinner or a failure
 * when there is no list. Revoking, forgetting and ending sessions all pass through `confirmThen`,
 * which asks, sends the request, and then reloads the lists or signs out. One `busy` flag, shared
 * with the lock, disables the switch, the action rows and the text links while work is under way.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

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
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { ActionRow, FormNavBar } from '@/ui/forms';
import { ListSectionTitle } from '@/ui/list-parts';
import { FailureLine } from '@/ui/query-view';

import { Card, Hint, RowsCard, TextLink } from '../components/parts';
import { LineRow } from '../components/rows';
import { DeviceRow, KnownDeviceRow } from '../components/security-rows';
import { useSecurity } from './use-security';

const RETRY = 'Спробуйте ще раз';
/**
 * Left open at the end on purpose: the screen adds a space, the bold count and ' із десяти.', so 3
 * codes read as 'лишились 3 із десяти.'
 */
const BACKUP_HINT =
  'Одноразові коди — єдиний спосіб увійти, якщо телефон із автентифікатором утрачено. Кожен працює раз. Самі коди ми не зберігаємо, тож показати їх удруге не можемо: лишились';

type Question = { title: string; message: string; button: string };
/**
 * Adds the request to the wording, so a device action can be passed around as one value. Ending
 * all sessions stays a plain Question because its success leads to a sign-out, not to a reload.
 */
type Confirmation = Question & { request: () => Promise<unknown> };

/**
 * The cancel button has no handler, so `onConfirm` runs only from the destructive one.
 */
const ask = ({ title, message, button }: Question, onConfirm: () => void) =>
  showAlert(title, message, [
    { text: 'Скасувати', style: 'cancel' },
    { text: button, style: 'destructive', onPress: onConfirm },
  ]);

/**
 * Built for each device, because both the message and the request depend on which row was pressed.
 */
const revokeOne = (device: TrustedDevice): Confirmation => ({
  title: 'Відкликати довіру?',
  message: `На пристрої «${device.device_name}» наступний вхід знову питатиме код підтвердження.`,
  button: 'Відкликати',
  // Wrapped in a function so that nothing is sent until the user confirms; a direct call here
  // would revoke the device as soon as the question opened.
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

/**
 * RETRY is the text for a failure without a message to show; a refusal explained by the server
 * appears in the server's words.
 */
const showFailure = (failure: unknown) => showAlert('Не вдалося', failureMessage(failure, RETRY));

export default function SecurityScreen() {
  const router = useRouter();
  const { signOut } = useSession();
  const security = useSecurity();
  // The function itself is passed, so React calls it once on the first render and the answer holds
  // for as long as the screen is mounted.
  const [biometricsUsable] = useState(canUseBiometrics);
  const [lockOn, setLockOn] = useState(false);
  // Null until the label has been read, and no row is marked as this device before then.
  const [thisDevice, setThisDevice] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The switch's own answer outranks a flag read that lands after it.
  const lockTouched = useRef(false);

  // The two reads run independently, and either may finish after the screen has gone; `alive` then
  // drops the result. The empty dependency list keeps this to one read per mount.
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

  // Serves both the row and the switch. It ignores the value the switch reports and inverts
  // `lockOn`, so the two controls cannot ask for different things.
  const toggleLock = async () => {
    if (busy) return;
    const next = !lockOn;
    // Set before the write starts, so a read that ends during the write is dropped too. It is a
    // ref because the mount effect keeps the values of the first render, where a state variable
    // would stay false.
    lockTouched.current = true;
    setBusy(true);
    try {
      // The switch moves only once the write has succeeded; if it throws, `lockOn` still holds the
      // old value and the switch shows it.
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

  /** Once confirmed, sends the request busy; a refusal is told and frees the screen, a success goes on to `then`. */
  const confirmThen = (question: Question, request: () => Promise<unknown>, then: () => Promise<void>) =>
    ask(question, async () => {
      // Set here and not when the question opens, so cancelling leaves nothing to undo.
      setBusy(true);
      try {
        await request();
      } catch (failure) {
        setBusy(false);
        showFailure(failure);
        return;
      }
      // `busy` is still set at this point, so whatever is passed as `then` has to decide when to
      // clear it.
      await then();
    });

  const confirmDeviceAction = (confirmation: Confirmation) =>
    confirmThen(confirmation, confirmation.request, async () => {
      // Waits for the fresh lists before freeing the screen; otherwise the buttons would come back
      // while the rows still showed devices just revoked.
      await security.reloadAndWait();
      setBusy(false);
    });

  // The revoke goes first and the sign-out follows only if it succeeds, so a refusal leaves the
  // user signed in with an alert. A rejected sign-out clears `busy` itself, since the screen then
  // stays.
  const confirmEndAllSessions = () =>
    confirmThen(END_ALL_SESSIONS, revokeAllSessions, () =>
      // Signing out leaves the signed-in screens, so busy stays set until they go.
      signOut().catch((failure: unknown) => {
        setBusy(false);
        showFailure(failure);
      }),
    );

  // Null differs from an empty value here: 0 codes or an empty list has been loaded and must be
  // shown. That is why the sections test against null, since a plain truthiness check would hide
  // the backup section just when no codes are left.
  const { trusted, trustedFailure, remaining, known } = security;

  // The failure line for trusted devices does not depend on the list, so rows from an earlier load
  // can stand below it; the spinner needs both to be null. The backup warning starts at 3 codes
  // and changes its wording at 0. Devices are matched to this one by name, so two phones with the
  // same label are both marked.
  return (
    <View style={styles.screen}>
      <FormNavBar title="Безпека входу" leftLabel="Назад" leftIcon="назад" onLeft={() => goBackOr('/')} />
      <ScrollView contentContainerStyle={styles.content}>
        {biometricsUsable ? (
          <>
            <ListSectionTitle title="ВХІД У ЗАСТОСУНОК" />
            <Hint text="Застосунок відкриватиметься за відбитком замість пароля." />
            <Card flush>
              <LineRow
                icon="відбиток"
                label="Відкривати за відбитком"
                disabled={busy}
                onPress={() => void toggleLock()}
                beside={
                  <Switch
                    accessibilityLabel="Відкривати за відбитком"
                    value={lockOn}
                    disabled={busy}
                    onValueChange={() => void toggleLock()}
                  />
                }
              />
            </Card>
          </>
        ) : null}

        {remaining !== null ? (
          <>
            <ListSectionTitle title="ЗАПАСНИЙ ВИХІД" />
            <Hint text={`${BACKUP_HINT} `}>
              <Text style={styles.bold}>{remaining}</Text>
              <Text>{' із десяти.'}</Text>
            </Hint>
            {remaining <= 3 ? (
              <Text style={styles.warning}>
                {remaining === 0
                  ? 'Кодів не лишилось. Видайте новий десяток — автентифікатор при цьому не змінюється.'
                  : 'Кодів лишається мало. Можна видати новий десяток, не чіпаючи автентифікатор.'}
              </Text>
            ) : null}
            <Card flush>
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
            </Card>
            <Hint text="Перепідключення потрібне лише тоді, коли телефон із застосунком утрачено або ви міняєте пристрій: воно змінює сам ключ і скидає довірені пристрої." />
          </>
        ) : null}

        {known !== null ? (
          <>
            <ListSectionTitle title="ЗНАЙОМІ ПРИСТРОЇ" />
            <Hint text="З цих пристроїв уже заходили цим акаунтом, тому тут дозволено отримувати код на пошту. Код усе одно питають — знайомість лише дає обрати спосіб. На новому пристрої перший вхід робиться кодом із застосунку або одноразовим кодом." />
            {known.length === 0 ? (
              <Card>
                <Hint text="Поки жодного. Після першого входу кодом із застосунку цей телефон з'явиться тут сам." />
              </Card>
            ) : (
              <>
                <RowsCard>
                  {known.map((device, index) => (
                    <KnownDeviceRow key={index} device={device} />
                  ))}
                </RowsCard>
                <TextLink
                  label="Забути всі пристрої"
                  disabled={busy}
                  onPress={() => confirmDeviceAction(FORGET_ALL)}
                />
              </>
            )}
          </>
        ) : null}

        <ListSectionTitle title="ДОВІРЕНІ ПРИСТРОЇ" />
        <Hint text="На цих пристроях код підтвердження не питають 30 днів після входу." />
        {trusted === null && trustedFailure === null ? (
          <ActivityIndicator testID="trusted-loading" color={Colors.blue} />
        ) : null}
        <FailureLine failure={trustedFailure} onRetry={security.reload} />
        {trusted?.length === 0 ? (
          <Card>
            <Hint text="Довірених пристроїв немає. Вони з’являються, коли під час входу з кодом підтвердження ви погоджуєтесь запам’ятати пристрій." />
          </Card>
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
            <TextLink
              label="Відкликати всі пристрої"
              disabled={busy}
              onPress={() => confirmDeviceAction(REVOKE_ALL)}
            />
          </>
        ) : null}

        <ListSectionTitle title="СЕАНСИ" />
        <Hint text="Якщо телефон загублено або вкрадено — це вибиває доступ скрізь, а не лише прибирає довіру." />
        <TextLink label="Завершити всі сеанси" danger disabled={busy} onPress={confirmEndAllSessions} />
      </ScrollView>
    </View>
  );
}

/**
 * `paddingBottom` is more specific than `padding`, so it sets the bottom edge and the other three
 * keep the general value.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: {
    padding: Metrics.spacingMd,
    paddingBottom: DerivedMetrics.scrollBottomPadding,
    gap: Metrics.spacingXs,
  },
  bold: { fontWeight: '700' },
  warning: { fontSize: 13, color: Colors.red, marginBottom: Metrics.spacingXs },
});
