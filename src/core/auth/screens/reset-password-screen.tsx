import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { confirmPasswordReset } from '@/core/auth/auth-api';
import {
  AuthButton,
  AuthMessage,
  AuthScreen,
  BackToLoginLink,
  CodeAndPasswordFields,
  authErrorMessage,
  useCodeAndPassword,
} from '@/core/auth/sign-in-kit';
import { Colors } from '@/core/theme/tokens';
import { useSingleRequest } from '@/core/use-single-request';

const FALLBACK = 'Не вдалося встановити пароль. Спробуйте ще раз.';

export default function ResetPasswordScreen() {
  const router = useRouter();
  const form = useCodeAndPassword();
  const [failure, setFailure] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  const request = useSingleRequest();

  const handleSubmit = () => {
    if (!form.ready) return;
    setFailure(null);
    return request.run(() => confirmPasswordReset(form.trimmedCode, form.password), {
      onSuccess: () => setDone(true),
      onFailure: (error) => setFailure(authErrorMessage(error, FALLBACK)),
    });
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
      <CodeAndPasswordFields
        form={form}
        codeLabel="Код із листа"
        codeHint="Код діє одну годину від моменту, коли ви його запросили."
        codePlaceholder="Вставте код"
        passwordLabel="Новий пароль"
        onFailure={setFailure}
      />
      {failure ? <AuthMessage tone="error" text={failure} /> : null}
      <AuthButton label="Зберегти пароль" onPress={handleSubmit} busy={request.busy} disabled={!form.ready} />
      <BackToLoginLink />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 21, color: Colors.textPrimary },
});
