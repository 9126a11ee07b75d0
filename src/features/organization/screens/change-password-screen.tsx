import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { FormNavBar, TextField } from '@/ui/forms';

import { changePassword } from '../account-api';
import { canChangePassword, passwordChangedMessage, passwordsDiffer } from '../account-rules';
import { Card, Hint } from '../components/parts';

const HINT =
  'Після зміни вас вийде з інших телефонів, а цей лишиться. Довіра цього пристрою не знімається — код другого фактора при наступному заході не питатимуть.';

const leave = () => goBackOr('/settings');

export default function ChangePasswordScreen() {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repetition, setRepetition] = useState('');
  const change = useSubmit({ fallback: 'Не вдалося змінити пароль' });
  const { busy } = change;

  // Sent exactly as typed: a blank may be part of a password.
  const send = () =>
    change.submit(() => changePassword(current, next), {
      onSuccess: (result) => {
        setCurrent('');
        setNext('');
        setRepetition('');
        showAlert('Пароль змінено', passwordChangedMessage(result?.revokedSessions ?? 0), [
          { text: 'Готово', onPress: leave },
        ]);
      },
    });

  return (
    <View style={styles.screen}>
      <FormNavBar title="Змінити пароль" leftLabel="Назад" leftIcon="назад" onLeft={leave} />
      <FormFrame error={change.error}>
        <Card>
          <TextField
            label="Поточний пароль"
            value={current}
            onChangeText={setCurrent}
            editable={!busy}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
          />
          <TextField
            label="Новий пароль"
            value={next}
            onChangeText={setNext}
            editable={!busy}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            textContentType="newPassword"
          />
          <TextField
            label="Новий пароль ще раз"
            value={repetition}
            onChangeText={setRepetition}
            editable={!busy}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            textContentType="newPassword"
          />
          {passwordsDiffer(next, repetition) ? (
            <Text style={styles.mismatch}>Паролі не збігаються</Text>
          ) : null}
        </Card>
        <Hint text={HINT} />
        <SubmitButton
          label="Змінити пароль"
          onPress={send}
          disabled={busy || !canChangePassword(current, next, repetition)}
        />
        {busy ? <ActivityIndicator testID="password-busy" color={Colors.blue} /> : null}
      </FormFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  mismatch: { fontSize: 12, color: Colors.red },
});
