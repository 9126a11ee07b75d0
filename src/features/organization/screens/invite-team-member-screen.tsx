/*
 * Takes one e-mail address, asks the server to invite its owner to the company, and leaves with an
 * alert that says what happened. The submit step turns a letter that was not sent into an ordinary
 * result, so success covers three endings: an existing account added, an invitation mailed, or an
 * invitation made without its letter. Every other failure stays on the form as an error, with the
 * address kept for another try.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/core/query';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { FormNavBar, TextField } from '@/ui/forms';

import { createInvitation, isLetterNotSent, LETTER_NOT_SENT_TITLE } from '../api';
import { canSendInvitation } from '../team-rules';
import type { InvitationOutcome } from '../types';

/**
 * Shown when a refusal carries no message of its own.
 */
const SEND_FALLBACK = 'Не вдалося надіслати запрошення';
const EXISTING_TEXT =
  "Ця людина вже має обліковий запис — вона входить тим самим e-mail і паролем, компанія з'явиться в перемикачі.";
const NOTE =
  'Запрошення дає лише доступ до компанії. Що людина зможе робити, залежить від того, що їй доручать: призначать розпорядником Фонду, відповідальним за касу чи склад, менеджером або логістом проєкту. До того Головний екран у неї буде майже порожній — це нормально.';

/** The invitation was made; `letterFailure` holds the server's words when only its letter did not go. */
type Sent = { outcome: InvitationOutcome | null; letterFailure: string | null };

const leave = () => goBackOr('/team');

export default function InviteTeamMemberScreen() {
  const [email, setEmail] = useState('');
  const sending = useSubmit({ fallback: SEND_FALLBACK });

  const send = () => {
    // Trimmed once, before the request. The field stays editable while sending, so the alert uses
    // this copy and names the address that was really sent.
    const address = email.trim();
    return sending.submit(
      async (): Promise<Sent> => {
        try {
          return { outcome: await createInvitation(address), letterFailure: null };
        } catch (failure) {
          // Returned instead of thrown, because a failure would keep the form open and invite a
          // second send of an invitation that already exists. A 502 with 'invitation_email_failed'
          // ends here and the form leaves, while a 400 'validation_error' is thrown on and shown
          // in the form.
          if (isLetterNotSent(failure)) return { outcome: null, letterFailure: failureMessage(failure, '') };
          throw failure;
        }
      },
      {
        // The screen leaves at once, so it stays shut until it has gone.
        holdOnSuccess: true,
        onSuccess: ({ outcome, letterFailure }) => {
          // Compared with null because an empty string is also a letter failure, one without
          // server words. In that case the alert gets undefined as its message and shows the title
          // alone.
          if (letterFailure !== null) showAlert(LETTER_NOT_SENT_TITLE, letterFailure || undefined);
          else if (outcome?.branch === 'existing_user') showAlert('Людину додано', EXISTING_TEXT);
          else
            showAlert(
              'Запрошення надіслано',
              `Лист із запрошенням надіслано на ${address}. Запрошення дійсне 7 днів.`,
            );
          // Follows every alert above at once, without waiting for the user to close it.
          leave();
        },
      },
    );
  };

  return (
    <View style={styles.screen}>
      <FormNavBar title="Запросити" leftLabel="Скасувати" onLeft={leave} />
      <FormFrame error={sending.error}>
        <TextField
          label="E-mail"
          value={email}
          onChangeText={setEmail}
          placeholder="olena@example.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
        />
        <SubmitButton
          label="Надіслати запрошення"
          onPress={send}
          disabled={!canSendInvitation(email)}
          busy={sending.busy}
          dimWhileBusy
        />
        <View style={styles.note}>
          <Icon name="пояснення" size={16} color={Colors.textSecondary} />
          <Text style={styles.noteText}>{NOTE}</Text>
        </View>
      </FormFrame>
    </View>
  );
}

/**
 * The note's text takes flex 1 so that it wraps beside the icon instead of running past the edge
 * of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  note: { flexDirection: 'row', gap: Metrics.spacingSm, alignItems: 'flex-start' },
  noteText: { flex: 1, fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
});
