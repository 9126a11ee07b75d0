/*
 * Takes a signed-in user through switching on two-factor sign-in. Mounting loads the key data and
 * the user's e-mail together; that data unlocks the authenticator button, the manual block and,
 * once six digits are typed, the confirm button. A confirmed code brings back the backup codes,
 * and holding them in state replaces the whole form with the codes panel. Finishing there
 * refreshes the session, while the form's last link signs out instead.
 */
import * as Linking from 'expo-linking';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { me, setupTwoFactor, verifyTwoFactor } from '@/core/auth/auth-api';
import {
  AuthButton,
  AuthLink,
  AuthMessage,
  AuthScreen,
  AuthStep,
  authErrorMessage,
} from '@/core/auth/sign-in-kit';
import { AuthenticatorQr, SecretKeyBox } from '@/core/auth/two-factor/authenticator-key';
import { isAuthenticatorLink } from '@/core/auth/two-factor/authenticator-link';
import { authenticatorStoreUrl } from '@/core/auth/two-factor/authenticator-store';
import { backupCodesOf } from '@/core/auth/two-factor/backup-codes';
import { BackupCodesPanel } from '@/core/auth/two-factor/backup-codes-panel';
import { SixDigitField } from '@/core/auth/two-factor/six-digit-field';
import type { TwoFactorSetupData } from '@/core/auth/types';
import { useScreenQuery } from '@/core/query';
import { useSession } from '@/core/session/session-provider';
import { useSubmit } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import { showAlert } from '@/platform/alert';

/**
 * The three fallbacks stand in for failures whose code has no entry in the error table, a lost
 * connection included. A local error with a message and no code shows that message instead.
 */
const SETUP_FALLBACK = "Не вдалося підготувати підключення. Перевірте зв'язок і спробуйте ще раз.";
const VERIFY_FALLBACK = 'Не вдалося підтвердити код. Спробуйте ще раз.';
const FINISH_FALLBACK = "Не вдалося продовжити. Перевірте зв'язок і спробуйте ще раз.";
const INTRO =
  'Далі кожен вхід підтверджуватиметься шестизначним кодом. Код показує окремий безкоштовний застосунок на вашому телефоні — він змінюється кожні 30 секунд і працює навіть без інтернету. Такі застосунки називають автентифікаторами.';
const STEP_ONE_TEXT =
  'Підійде будь-який застосунок-автентифікатор. Найпоширеніший — Google Authenticator, він безкоштовний.';

/**
 * The email is null when the profile could not be loaded or holds an empty address; the account
 * line is then left out.
 */
type SetupLoad = { setupData: TwoFactorSetupData; email: string | null };

// The e-mail line is a courtesy: without it the setup goes on.
async function loadSetup(signal: AbortSignal): Promise<SetupLoad> {
  // Both requests start at once and share the abort signal. The catch sits on the profile request
  // alone, so its failure becomes null while a failed setup still rejects the pair.
  const [setupData, user] = await Promise.all([setupTwoFactor(signal), me(signal).catch(() => null)]);
  return { setupData, email: user?.email || null };
}

export default function TwoFactorSetupScreen() {
  const { refreshAccess, signOut } = useSession();
  // The key and the codes live in this screen alone: never stored, never logged.
  const setup = useScreenQuery(['two-factor-setup'], loadSetup, {
    message: (error) => authErrorMessage(error, SETUP_FALLBACK),
  });
  // Null while loading and after a failure. The open button, the manual block and the confirm
  // button all depend on it.
  const setupData = setup.data?.setupData ?? null;
  const email = setup.data?.email ?? null;
  const [code, setCode] = useState('');
  // Only ever goes from false to true, by the link or by a failed opening. It can be true before
  // the data arrives, so the block checks setupData as well.
  const [manualShown, setManualShown] = useState(false);
  // Null until a code is confirmed; from then on it decides which of the two screens is drawn.
  const [backupCodes, setBackupCodes] = useState<string[] | null>(null);
  // Verifying and finishing have separate submit states, so the busy mark and error of one do not
  // show up on the other.
  const verify = useSubmit({ message: (error) => authErrorMessage(error, VERIFY_FALLBACK) });
  const finish = useSubmit({ message: (error) => authErrorMessage(error, FINISH_FALLBACK) });
  // A ref changes at once, while state would still read false for a second tap handled before the
  // next render.
  const signingOut = useRef(false);

  const handleOpenAuthenticator = async () => {
    // The button is disabled without data; this check also narrows the type for the lines below.
    if (!setupData) return;
    try {
      // Only an authenticator link leaves the app; anything else the server sent is treated as unopenable.
      if (!isAuthenticatorLink(setupData.otpauth_url)) throw new Error('not an authenticator link');
      // The await matters: without it a rejected opening would slip past the catch, and the user
      // would see neither the alert nor the key.
      await Linking.openURL(setupData.otpauth_url);
    } catch {
      // The alert's text points to the key below, so the manual block has to be open by the time
      // it is read.
      setManualShown(true);
      showAlert(
        'Схоже, застосунку ще немає',
        'Встановіть будь-який застосунок-автентифікатор (крок 1) і поверніться сюди. Якщо він уже встановлений — скористайтесь ключем нижче.',
      );
    }
  };

  const handleOpenStore = () => {
    // A store that will not open is ignored, since this step is optional and the rest of the form
    // still works.
    Linking.openURL(authenticatorStoreUrl()).catch(() => undefined);
  };

  // Success does not navigate: storing the codes is what switches the screen. After a refusal the
  // typed code stays in its field, ready to be corrected.
  const handleVerify = () =>
    verify.submit(() => verifyTwoFactor(code.trim()), {
      onSuccess: (answer) => setBackupCodes(backupCodesOf(answer)),
    });

  // The guards move the user on once the refresh reports the setup done; a failed refresh leaves
  // the codes in view with its message, and the button can be pressed again.
  const handleFinish = () => finish.submit(refreshAccess);

  const handleSignOut = () => {
    // A second sign-out would sign out the parked account the first one brings in.
    if (signingOut.current) return;
    // Set before the call, so a press that comes while the sign-out is still running returns
    // early.
    signingOut.current = true;
    void signOut();
  };

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render. An empty list is truthy and would show the panel too; only null keeps
  // the form.
  if (backupCodes) {
    return (
      <AuthScreen
        title="Збережіть запасні коди"
        subtitle="Захист входу вже працює. Лишилось одне — і це найважливіше на цьому екрані."
      >
        <BackupCodesPanel
          intro="Ці десять кодів — ваш єдиний спосіб увійти, якщо телефон із застосунком-автентифікатором буде втрачено або зламано. Кожен код працює ОДИН раз. Другого разу ми їх не покажемо: на сервері лишаються тільки відпечатки, самих кодів немає ні в нас, ні в кого."
          codes={backupCodes}
          note="Надійніше — виписати на папір і покласти туди, де лежать документи. Знімок екрана в галереї телефона пропадає разом із телефоном, а саме про цей випадок коди й потрібні."
          finishLabel="Готово — продовжити"
          onFinish={handleFinish}
          finishBusy={finish.busy}
          finishError={finish.error}
        />
      </AuthScreen>
    );
  }

  return (
    <AuthScreen
      title="Захист входу"
      subtitle="Ще один крок — і ваш акаунт неможливо буде відкрити, знаючи лише пароль."
    >
      {email ? <Text style={styles.account}>{`Захищаємо акаунт: ${email}`}</Text> : null}
      <Text style={styles.text}>{INTRO}</Text>
      {setup.failure ? <AuthMessage tone="error" text={setup.failure.message} /> : null}

      <AuthStep number={1} title="Встановіть застосунок, якщо його ще немає">
        <Text style={styles.text}>{STEP_ONE_TEXT}</Text>
        <AuthButton tone="secondary" label="Відкрити магазин застосунків" onPress={handleOpenStore} />
      </AuthStep>

      <AuthStep number={2} title="Додайте свій акаунт у застосунок">
        <AuthButton
          label="Відкрити в автентифікаторі"
          onPress={handleOpenAuthenticator}
          disabled={!setupData}
        />
        <Text style={styles.text}>
          Застосунок відкриється сам і додасть ваш акаунт — нічого вводити не треба.
        </Text>
        {manualShown ? null : (
          <AuthLink label="Не спрацювало? Показати код і ключ" onPress={() => setManualShown(true)} />
        )}
        {manualShown && setupData ? (
          <View style={styles.manual}>
            <Text style={styles.text}>Якщо автентифікатор на іншому пристрої — відскануйте цей квадрат:</Text>
            <AuthenticatorQr link={setupData.otpauth_url} />
            <Text style={styles.text}>Або введіть цей ключ у застосунку вручну:</Text>
            <SecretKeyBox secret={setupData.secret} withMark />
          </View>
        ) : null}
      </AuthStep>

      <AuthStep number={3} title="Введіть код із застосунку">
        <SixDigitField value={code} onChange={setCode} />
        {verify.error ? <AuthMessage tone="error" text={verify.error} /> : null}
        <AuthButton
          label="Підтвердити й увійти"
          onPress={handleVerify}
          disabled={code.length !== 6 || !setupData}
          busy={verify.busy}
        />
      </AuthStep>

      <AuthLink label="Вийти з акаунта" onPress={handleSignOut} />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  account: { fontSize: 13, color: Colors.textSecondary, textAlign: 'center' },
  text: { fontSize: 14, color: Colors.textPrimary },
  manual: {
    gap: Metrics.spacingSm,
    paddingTop: Metrics.spacingCardGap,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
});
