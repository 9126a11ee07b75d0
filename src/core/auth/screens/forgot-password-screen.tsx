/*
 * Asks the server to e-mail a password reset code and then shows a confirmation in place of the
 * form. The sentTo state decides between the two faces: it stays null until a request succeeds,
 * then holds the address that was sent. A failure leaves it null, so the form keeps its text and
 * shows the error.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { requestPasswordReset } from '@/core/auth/auth-api';
import {
  AuthButton,
  AuthField,
  AuthMessage,
  AuthScreen,
  AuthTextInput,
  BackToLoginLink,
  authErrorMessage,
} from '@/core/auth/sign-in-kit';
import { useSubmit } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';

const FALLBACK = "Не вдалося надіслати запит. Перевірте зв'язок і спробуйте ще раз.";

export default function ForgotPasswordScreen() {
  const router = useRouter();
  const [email, setEmail] = useState('');
  // The address the server accepted; the confirmation face shows it and never turns back.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const { busy, error, submit } = useSubmit({ message: (failure) => authErrorMessage(failure, FALLBACK) });

  // The field keeps the raw text while the check, the request and the button use this value; '   '
  // becomes '' and counts as empty.
  const trimmedEmail = email.trim();

  const handleSubmit = () => {
    if (trimmedEmail === '') return;
    // onSuccess uses the address captured when the button was pressed, so edits made while the
    // request runs don't change what the confirmation shows.
    return submit(() => requestPasswordReset(trimmedEmail), { onSuccess: () => setSentTo(trimmedEmail) });
  };

  // The wording stays conditional, so it doesn't reveal whether the address has an account. Moving
  // on replaces this screen, which keeps back from returning to it.
  if (sentTo !== null) {
    return (
      <AuthScreen title="Перевірте пошту">
        <Text style={styles.text}>
          {'Якщо адреса '}
          <Text style={styles.address}>{sentTo}</Text>
          {
            ' зареєстрована в системі, на неї надіслано код для встановлення нового пароля. Код діє одну годину.'
          }
        </Text>
        <AuthButton label="У мене є код" onPress={() => router.replace('/reset-password')} />
        <BackToLoginLink />
      </AuthScreen>
    );
  }

  return (
    <AuthScreen
      title="Відновлення пароля"
      subtitle="Надішлемо на вашу пошту код для встановлення нового пароля."
    >
      <AuthField label="Ваша пошта">
        <AuthTextInput
          value={email}
          onChangeText={setEmail}
          placeholder="Email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
        />
      </AuthField>
      {error ? <AuthMessage tone="error" text={error} /> : null}
      <AuthButton label="Надіслати код" onPress={handleSubmit} busy={busy} disabled={trimmedEmail === ''} />
      <BackToLoginLink />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 21, color: Colors.textPrimary },
  address: { fontWeight: '600' },
});
