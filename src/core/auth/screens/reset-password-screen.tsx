import * as Clipboard from 'expo-clipboard';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { confirmPasswordReset } from '@/core/auth/auth-api';
import { checkNewPassword, PASSWORD_TOO_SHORT_TEXT, PASSWORDS_DIFFER_TEXT } from '@/core/auth/password-rules';
import {
  AuthButton,
  AuthField,
  AuthLink,
  AuthMessage,
  AuthScreen,
  AuthTextInput,
  BackToLoginLink,
  authErrorMessage,
} from '@/core/auth/sign-in-kit';
import { Colors } from '@/core/theme/tokens';

const FALLBACK = 'Не вдалося встановити пароль. Спробуйте ще раз.';
const CLIPBOARD_UNREADABLE = 'Не вдалося прочитати буфер обміну. Вставте код у поле вручну.';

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

  const handlePaste = async () => {
    try {
      const pasted = (await Clipboard.getStringAsync()).trim();
      if (pasted) setCode(pasted);
    } catch {
      setFailure(CLIPBOARD_UNREADABLE);
    }
  };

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
      <AuthField label="Код із листа" hint="Код діє одну годину від моменту, коли ви його запросили.">
        <AuthTextInput
          style={styles.codeInput}
          value={code}
          onChangeText={setCode}
          placeholder="Вставте код"
          multiline
          textAlignVertical="top"
          autoCapitalize="none"
          autoCorrect={false}
        />
      </AuthField>
      <AuthLink label="Вставити з буфера обміну" onPress={handlePaste} />
      <AuthField label="Новий пароль" hint="Щонайменше 8 символів.">
        <AuthTextInput
          value={password}
          onChangeText={setPassword}
          placeholder="Новий пароль"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          textContentType="newPassword"
        />
      </AuthField>
      <AuthField label="Повторіть пароль">
        <AuthTextInput
          value={repeat}
          onChangeText={setRepeat}
          placeholder="Ще раз той самий пароль"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          textContentType="newPassword"
        />
      </AuthField>
      {check.tooShort ? <AuthMessage tone="error" text={PASSWORD_TOO_SHORT_TEXT} /> : null}
      {check.differ ? <AuthMessage tone="error" text={PASSWORDS_DIFFER_TEXT} /> : null}
      {failure ? <AuthMessage tone="error" text={failure} /> : null}
      <AuthButton label="Зберегти пароль" onPress={handleSubmit} busy={busy} disabled={!canSubmit} />
      <BackToLoginLink />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 21, color: Colors.textPrimary },
  codeInput: { minHeight: 72, fontSize: 14 },
});
