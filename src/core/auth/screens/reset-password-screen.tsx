import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { confirmPasswordReset } from '@/core/auth/auth-api';
import { checkNewPassword } from '@/core/auth/password-rules';
import {
  AuthButton,
  AuthMessage,
  AuthScreen,
  BackToLoginLink,
  NewPasswordFields,
  PastedCodeField,
  authErrorMessage,
} from '@/core/auth/sign-in-kit';
import { Colors } from '@/core/theme/tokens';

const FALLBACK = 'Не вдалося встановити пароль. Спробуйте ще раз.';

export default function ResetPasswordScreen() {
  const router = useRouter();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  // State lags a render behind: without this a quick second tap would spend the code twice.
  const running = useRef(false);

  const check = checkNewPassword(password, repeat);
  const trimmedCode = code.trim();
  const canSubmit = trimmedCode !== '' && check.acceptable;

  const handleSubmit = async () => {
    if (running.current || !canSubmit) return;
    running.current = true;
    setFailure(null);
    setBusy(true);
    try {
      await confirmPasswordReset(trimmedCode, password);
      setDone(true);
    } catch (error) {
      setFailure(authErrorMessage(error, FALLBACK));
    } finally {
      setBusy(false);
      running.current = false;
    }
  };

  if (done) {
    return (
      <AuthScreen title="Пароль змінено">
        <Text style={styles.text}>Тепер увійдіть із новим паролем.</Text>
        <AuthButton label="Увійти" onPress={() => router.replace('/login')} />
      </AuthScreen>
    );
  }

  return (
    <AuthScreen title="Новий пароль" subtitle="Вставте код із листа й придумайте новий пароль.">
      <PastedCodeField
        label="Код із листа"
        hint="Код діє одну годину від моменту, коли ви його запросили."
        placeholder="Вставте код"
        value={code}
        onChange={setCode}
        onFailure={setFailure}
      />
      <NewPasswordFields
        label="Новий пароль"
        password={password}
        repeat={repeat}
        onChangePassword={setPassword}
        onChangeRepeat={setRepeat}
      />
      {failure ? <AuthMessage tone="error" text={failure} /> : null}
      <AuthButton label="Зберегти пароль" onPress={handleSubmit} busy={busy} disabled={!canSubmit} />
      <BackToLoginLink />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 21, color: Colors.textPrimary },
});
