import * as Clipboard from 'expo-clipboard';
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { acceptInvitation } from '@/core/auth/auth-api';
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
import { useSession } from '@/core/session/session-provider';
import { Colors } from '@/core/theme/tokens';

const INTRO =
  'Код запрошення надіслали вам на пошту. Скопіюйте його з листа й вставте сюди. Пошту вводити не треба — вона вже вказана в запрошенні.';
const FALLBACK = 'Не вдалося приєднатись. Спробуйте ще раз.';
const CLIPBOARD_UNREADABLE = 'Не вдалося прочитати буфер обміну. Вставте код у поле вручну.';

export default function AcceptInvitationScreen() {
  const { adoptSession } = useSession();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // State lags a render behind: without this a quick second tap would send the invitation twice.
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
      await adoptSession(await acceptInvitation(trimmedCode, password));
      // Signed in: the guards take the user on, and the button stays busy until then.
    } catch (error) {
      setFailure(authErrorMessage(error, FALLBACK));
      setBusy(false);
      running.current = false;
    }
  };

  return (
    <AuthScreen title="Приєднатись до компанії" subtitle="Вас запросили — залишилось придумати пароль.">
      <Text style={styles.text}>{INTRO}</Text>
      <AuthField label="Код запрошення" hint="Запрошення діє 7 днів від моменту, коли його надіслали.">
        <AuthTextInput
          style={styles.codeInput}
          value={code}
          onChangeText={setCode}
          placeholder="Вставте код із листа"
          multiline
          textAlignVertical="top"
          autoCapitalize="none"
          autoCorrect={false}
        />
      </AuthField>
      <AuthLink label="Вставити з буфера обміну" onPress={handlePaste} />
      <AuthField label="Придумайте пароль" hint="Щонайменше 8 символів.">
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
      <AuthButton label="Приєднатись" onPress={handleSubmit} busy={busy} disabled={!canSubmit} />
      <BackToLoginLink label="У мене вже є акаунт — увійти" />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 21, color: Colors.textPrimary },
  codeInput: { minHeight: 72, fontSize: 14 },
});
