/*
 * Lets a user write a message, attach one optional screenshot and send both. The two values live
 * in component state, and a single submit guard supplies the busy flag and the error line for the
 * whole form. Picking a picture only stores its uri, and the upload happens with the send. A good
 * send empties the form first and then shows an alert whose button leaves the screen, while a
 * failed one leaves the input as it was for another try.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { FormNavBar } from '@/ui/forms';

import { Card, Hint, PlainInput, TextLink } from '../components/parts';
import { FEEDBACK_FALLBACK, sendFeedback } from '../feedback-api';
import { takePicture } from '../picture-pick';
import { SCREENSHOT_PICTURE } from '../picture-upload';

const PLACEHOLDER = 'Що сталося або що хотілося б змінити';
const HINT =
  'До листа автоматично додамо, хто ви, з якої компанії, версію застосунку й платформу — питати вас про це не доведеться. «Відповісти» на нашу відповідь прийде на вашу пошту.';

/**
 * Shared by the navigation bar and the alert's button, so both ways out lead to the same place.
 */
const leave = () => goBackOr('/settings');

export default function FeedbackScreen() {
  const [message, setMessage] = useState('');
  // The uri of the saved picture, or null when there is none. It decides whether the card shows
  // the add row or the thumbnail with its two links.
  const [screenshot, setScreenshot] = useState<string | null>(null);
  // The fallback is what the user reads when a failed send brings no words from the server.
  const sending = useSubmit({ fallback: FEEDBACK_FALLBACK });
  // The picker writes to the same error as the send, so either failure shows in the one place
  // FormFrame draws it.
  const { busy, setError } = sending;

  // The gallery asks for its own permission where the platform needs one; the picture waits for
  // the send, so picking it runs outside the send's guard.
  const pickScreenshot = async () => {
    // A picture picked during a send would not be part of it, and the clearing after success would
    // then drop it unsent.
    if (busy) return;
    await takePicture('library', {
      rule: SCREENSHOT_PICTURE,
      askPermission: false,
      fallback: 'Не вдалося додати знімок',
      setError,
      // The uri is passed on unchanged because nothing is uploaded at this point, and onDone then
      // puts it into state.
      use: (uri) => uri,
      onDone: setScreenshot,
    });
  };

  // The message goes as typed: leading blanks may be part of what the user meant.
  const send = () =>
    sending.submit(() => sendFeedback(message, screenshot), {
      // Runs only when the send has succeeded, so a failure never reaches the clearing and the
      // user can press the button again with the same content.
      onSuccess: () => {
        // Emptying the message before the alert also shuts the send button, since an empty text
        // fails its trim check, so the same letter cannot go twice while the form is still open.
        setMessage('');
        setScreenshot(null);
        showAlert('Надіслано', 'Дякуємо. Відповідь прийде на вашу пошту.', [
          { text: 'Готово', onPress: leave },
        ]);
      },
    });

  return (
    <View style={styles.screen}>
      <FormNavBar title="Зворотній зв'язок" leftLabel="Назад" leftIcon="назад" onLeft={leave} />
      <FormFrame error={sending.error}>
        <Card>
          <PlainInput
            label={PLACEHOLDER}
            value={message}
            onChangeText={setMessage}
            editable={!busy}
            multiline
          />
        </Card>
        <Card>
          {screenshot ? (
            <View style={styles.shotRow}>
              <Image testID="screenshot-thumbnail" source={{ uri: screenshot }} style={styles.thumbnail} />
              <View style={styles.shotLinks}>
                <TextLink label="Інший знімок" inline onPress={() => void pickScreenshot()} disabled={busy} />
                <TextLink
                  label="Прибрати"
                  inline
                  danger
                  onPress={() => setScreenshot(null)}
                  disabled={busy}
                />
              </View>
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Додати знімок екрана"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void pickScreenshot()}
              style={({ pressed }) => [styles.addRow, pressed && styles.pressed]}
            >
              <Icon name="документ" size={18} color={Colors.blue} />
              <Text style={styles.addLabel}>Додати знімок екрана</Text>
            </Pressable>
          )}
          <Hint text="Необов'язково. Знімок часто швидший за опис." />
        </Card>
        <Hint text={HINT} />
        <SubmitButton label="Надіслати" onPress={send} disabled={busy || !message.trim()} />
        {busy ? <ActivityIndicator testID="feedback-busy" color={Colors.blue} /> : null}
      </FormFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  shotRow: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingMd },
  thumbnail: { width: 64, height: 64, borderRadius: Metrics.spacingSm, resizeMode: 'cover' },
  shotLinks: { gap: Metrics.spacingSm, alignItems: 'flex-start' },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  pressed: { opacity: 0.6 },
  addLabel: { fontSize: 15, color: Colors.blue },
});
