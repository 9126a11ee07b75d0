/*
 * Sets a new password from a code the user received by letter. The shared form hook owns the
 * fields and decides when they are ready, the submit hook owns the progress and error state, and
 * success swaps the form for a confirmation within the same route.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { confirmPasswordReset } from '@/core/auth/auth-api';
import {
  AuthButton,
  AuthMessage,
  AuthScreen,
  BackToLoginLink,
  authErrorMessage,
} from '@/core/auth/sign-in-kit';
import { CodeAndPasswordFields, useCodeAndPassword } from '@/core/auth/sign-in-kit/code-and-password';
import { useSubmit } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';

const FALLBACK = 'Не вдалося встановити пароль. Спробуйте ще раз.';

export default function ResetPasswordScreen() {
  const router = useRouter();
  const form = useCodeAndPassword();
  const [done, setDone] = useState(false);
  // One error slot serves two sources: failed requests, worded by this callback, and failures
  // reported by the fields through onFailure, such as an unreadable clipboard.
  const { busy, error, setError, submit } = useSubmit({
    message: (failure) => authErrorMessage(failure, FALLBACK),
  });

  const handleSubmit = () => {
    // Repeats the condition that disables the button, so an incomplete form sends nothing however
    // the handler is called.
    if (!form.ready) return;
    // The code goes out trimmed and the password as typed.
    return submit(() => confirmPasswordReset(form.trimmedCode, form.password), {
      onSuccess: () => setDone(true),
    });
  };

  // The confirmation leaves by replace, not push, so going back from login does not return to a
  // reset that is already finished.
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
      <CodeAndPasswordFields
        form={form}
        codeLabel="Код із листа"
        codeHint="Код діє одну годину від моменту, коли ви його запросили."
        codePlaceholder="Вставте код"
        passwordLabel="Новий пароль"
        onFailure={setError}
      />
      {error ? <AuthMessage tone="error" text={error} /> : null}
      <AuthButton label="Зберегти пароль" onPress={handleSubmit} busy={busy} disabled={!form.ready} />
      <BackToLoginLink />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 21, color: Colors.textPrimary },
});
