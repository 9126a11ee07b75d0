/*
 * Joins an invited user to a company with the code from the e-mail and a newly chosen password.
 * One form object from useCodeAndPassword is shared: the fields edit it and the submit handler
 * reads it. The server's answer goes straight into adoptSession, so nothing here navigates; a
 * refusal stays on the form as an error line.
 */
import { StyleSheet, Text } from 'react-native';

import { acceptInvitation } from '@/core/auth/auth-api';
import {
  AuthButton,
  AuthMessage,
  AuthScreen,
  BackToLoginLink,
  authErrorMessage,
} from '@/core/auth/sign-in-kit';
import { CodeAndPasswordFields, useCodeAndPassword } from '@/core/auth/sign-in-kit/code-and-password';
import { useSession } from '@/core/session/session-provider';
import { useSubmit } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';

const INTRO =
  'Код запрошення надіслали вам на пошту. Скопіюйте його з листа й вставте сюди. Пошту вводити не треба — вона вже вказана в запрошенні.';
const FALLBACK = 'Не вдалося приєднатись. Спробуйте ще раз.';

export default function AcceptInvitationScreen() {
  const { adoptSession } = useSession();
  const form = useCodeAndPassword();
  // setError also goes to the fields as onFailure, so a failure raised there shows in the same
  // line as a refused submit.
  const { busy, error, setError, submit } = useSubmit({
    message: (failure) => authErrorMessage(failure, FALLBACK),
  });

  const handleSubmit = () => {
    // The same flag disables the button; a press that still gets here while the form isn't ready
    // sends nothing.
    if (!form.ready) return;
    // Signed in: the guards take the user on, and the button stays busy until then.
    return submit(async () => adoptSession(await acceptInvitation(form.trimmedCode, form.password)), {
      holdOnSuccess: true,
    });
  };

  return (
    <AuthScreen title="Приєднатись до компанії" subtitle="Вас запросили — залишилось придумати пароль.">
      <Text style={styles.text}>{INTRO}</Text>
      <CodeAndPasswordFields
        form={form}
        codeLabel="Код запрошення"
        codeHint="Запрошення діє 7 днів від моменту, коли його надіслали."
        codePlaceholder="Вставте код із листа"
        passwordLabel="Придумайте пароль"
        onFailure={setError}
      />
      {error ? <AuthMessage tone="error" text={error} /> : null}
      <AuthButton label="Приєднатись" onPress={handleSubmit} busy={busy} disabled={!form.ready} />
      <BackToLoginLink label="У мене вже є акаунт — увійти" />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 21, color: Colors.textPrimary },
});
