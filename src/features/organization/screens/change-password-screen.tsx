/*
 * Lets a signed-in user replace their password by typing the current one and the new one twice.
 * The typed texts live in the screen's own state, and the rules imported from the account module
 * decide from them whether the mismatch line shows and whether the button is enabled. Sending goes
 * through the shared submit hook, whose busy flag locks the fields and the button and whose error
 * is shown by the form frame. After a success the fields are emptied and an alert leads back.
 */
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

/**
 * Shared by the bar's back button and the alert's button, so both ways out end in the same place;
 * the settings path is the fallback target.
 */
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
      // Runs on success alone, so a refused change leaves the typed texts in place for another
      // try.
      onSuccess: (result) => {
        // The passwords are cleared before the alert opens, because the screen stays mounted
        // behind it until its button is pressed.
        setCurrent('');
        setNext('');
        setRepetition('');
        // A reply without a body or without the count is treated as 0 revoked sessions instead of
        // throwing here.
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
          <PasswordField label="Поточний пароль" value={current} onChange={setCurrent} busy={busy} />
          <PasswordField label="Новий пароль" value={next} onChange={setNext} busy={busy} fresh />
          <PasswordField
            label="Новий пароль ще раз"
            value={repetition}
            onChange={setRepetition}
            busy={busy}
            fresh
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

type PasswordFieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  busy: boolean;
  /** A new password, which the password manager may offer to make and keep. */
  fresh?: boolean;
};

/**
 * Passes on the text untouched, with capitalisation and correction off, since either would
 * silently alter a password that is hidden from view. Both autofill properties follow the same
 * flag: a field marked fresh asks for a new password, the other for the stored one. The field is
 * locked while a request runs, so its text cannot drift from what was sent.
 */
function PasswordField({ label, value, onChange, busy, fresh = false }: PasswordFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChangeText={onChange}
      editable={!busy}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={fresh ? 'new-password' : 'current-password'}
      textContentType={fresh ? 'newPassword' : 'password'}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  mismatch: { fontSize: 12, color: Colors.red },
});
