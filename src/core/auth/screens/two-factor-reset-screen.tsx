/*
 * Replaces a user's authenticator in three stages on one route, with state rather than navigation
 * choosing the stage. Proving the old factor yields the new key, confirming a code from that key
 * yields fresh backup codes, and the codes panel ends the flow. Each stage is entered by storing
 * the answer of the previous request, so a failed request leaves the user where they were.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { beginTwoFactorReset, confirmTwoFactorReset } from '@/core/auth/auth-api';
import {
  AuthButton,
  AuthLink,
  AuthMessage,
  AuthScreen,
  AuthStep,
  authErrorMessage,
} from '@/core/auth/sign-in-kit';
import { AuthenticatorQr, SecretKeyBox } from '@/core/auth/two-factor/authenticator-key';
import { backupCodesOf } from '@/core/auth/two-factor/backup-codes';
import { BackupCodesPanel } from '@/core/auth/two-factor/backup-codes-panel';
import { ProofStage } from '@/core/auth/two-factor/proof-stage';
import { SixDigitField } from '@/core/auth/two-factor/six-digit-field';
import type { TwoFactorSetupData } from '@/core/auth/types';
import { useSubmit } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';

/**
 * There are two fallbacks because the proof stage reports its own failures with this one, while
 * the submit hook below covers only the confirmation.
 */
const BEGIN_FALLBACK = 'Не вдалося почати перепідключення. Перевірте код і спробуйте ще раз.';
const CONFIRM_FALLBACK = 'Не вдалося підтвердити новий код. Спробуйте ще раз.';

export default function TwoFactorResetScreen() {
  const router = useRouter();
  // Every way out goes back to the security settings that pushed this screen.
  const leave = () => router.back();
  // The new key and the codes live in this state alone: never stored, never logged.
  const [resetData, setResetData] = useState<TwoFactorSetupData | null>(null);
  const [newCode, setNewCode] = useState('');
  const [backupCodes, setBackupCodes] = useState<string[] | null>(null);
  // Used by the second stage alone. A refusal sets the error and touches neither resetData nor
  // newCode, so the same key stays on screen and the code can be corrected.
  const { busy, error, submit } = useSubmit({
    message: (failure) => authErrorMessage(failure, CONFIRM_FALLBACK),
  });

  const handleConfirm = () => {
    return submit(() => confirmTwoFactorReset(newCode.trim()), {
      // Storing the codes is what moves the screen to its last stage.
      onSuccess: (answer) => setBackupCodes(backupCodesOf(answer)),
    });
  };

  // Must be tested before resetData, which is still set after confirmation; in the other order the
  // key stage would stay on screen and the codes would never appear. An empty array is truthy, so
  // even then the user reaches the final stage.
  if (backupCodes) {
    return (
      <AuthScreen title="Готово" subtitle="Новий автентифікатор підключено. Старий більше не працює.">
        <BackupCodesPanel
          intro="Старі одноразові коди погашено — ось новий десяток. Кожен працює раз, і показати їх удруге ми не зможемо: на сервері лишаються тільки відпечатки. Довірені пристрої теж скинуто, тож наступний вхід усюди спитає код."
          codes={backupCodes}
          finishLabel="Повернутись до налаштувань"
          onFinish={leave}
        />
      </AuthScreen>
    );
  }

  // Confirming needs exactly six characters in the field. Cancelling here just leaves the screen,
  // with no request to the server.
  if (resetData) {
    return (
      <AuthScreen
        title="Новий автентифікатор"
        subtitle="Доки ви не підтвердите код, працює старий — нічого не втрачено."
      >
        <AuthStep number={1} title="Додайте ключ у застосунок">
          <AuthenticatorQr link={resetData.otpauth_url} />
          <Text style={styles.small}>
            {
              'Відскануйте QR у застосунку-автентифікаторі або введіть ключ руками. Старий запис у застосунку краще видалити лише ПІСЛЯ підтвердження — доки ви цього не зробили, він єдиний робочий.'
            }
          </Text>
          <SecretKeyBox secret={resetData.secret} />
        </AuthStep>
        <AuthStep number={2} title="Введіть код із нового запису">
          <SixDigitField value={newCode} onChange={setNewCode} />
          {error ? <AuthMessage tone="error" text={error} /> : null}
          <AuthButton
            label="Підтвердити новий автентифікатор"
            onPress={handleConfirm}
            disabled={newCode.length !== 6}
            busy={busy}
          />
        </AuthStep>
        <AuthLink label="Скасувати" onPress={leave} />
      </AuthScreen>
    );
  }

  // The first stage, shown while there is neither a key nor codes. ProofStage collects the proof
  // and passes it to beginTwoFactorReset; handing the result to setResetData opens the next stage.
  return (
    <ProofStage
      title="Перепідключити автентифікатор"
      subtitle="Потрібно, якщо телефон із застосунком утрачено, зламано або ви просто міняєте пристрій."
      intro="Спершу доведіть, що це ви. Якщо застосунок-автентифікатор ще під рукою — введіть код із нього. Якщо його вже немає — скористайтесь одноразовим кодом із тих десяти, що ви зберегли при підключенні."
      backupHint="Вісім символів. Цей код згорить незалежно від того, чи дійдете ви до кінця — він уже прозвучав у мережі."
      submitLabel="Далі"
      fallback={BEGIN_FALLBACK}
      send={beginTwoFactorReset}
      onProved={setResetData}
      onCancel={leave}
    />
  );
}

const styles = StyleSheet.create({
  small: { fontSize: 13, color: Colors.textSecondary },
});
