import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { acceptInvitation } from '@/core/auth/auth-api';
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
import { useSession } from '@/core/session/session-provider';
import { Colors } from '@/core/theme/tokens';

const INTRO =
  'Код запрошення надіслали вам на пошту. Скопіюйте його з листа й вставте сюди. Пошту вводити не треба — вона вже вказана в запрошенні.';
const FALLBACK = 'Не вдалося приєднатись. Спробуйте ще раз.';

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
      <PastedCodeField
        label="Код запрошення"
        hint="Запрошення діє 7 днів від моменту, коли його надіслали."
        placeholder="Вставте код із листа"
        value={code}
        onChange={setCode}
        onFailure={setFailure}
      />
      <NewPasswordFields
        label="Придумайте пароль"
        password={password}
        repeat={repeat}
        onChangePassword={setPassword}
        onChangeRepeat={setRepeat}
      />
      {failure ? <AuthMessage tone="error" text={failure} /> : null}
      <AuthButton label="Приєднатись" onPress={handleSubmit} busy={busy} disabled={!canSubmit} />
      <BackToLoginLink label="У мене вже є акаунт — увійти" />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 21, color: Colors.textPrimary },
});
