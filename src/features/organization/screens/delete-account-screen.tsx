/*
 * Walks a user through deleting their account: a preview of what goes and what stays, a code sent
 * by email, then the confirmation. The server's preview picks the version shown, and an owner is
 * sent elsewhere before any code is requested. Requesting and confirming share one submit state,
 * so they share a busy flag and an error. Sign-out comes last, from the button of the closing
 * alert.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { failureMessage, useScreenQuery } from '@/core/query';
import { useSession } from '@/core/session/session-provider';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { FormNavBar } from '@/ui/forms';

import { confirmAccountDeletion, getDeletionPreview, requestAccountDeletion } from '../account-api';
import { deletionLines, ownerTitle } from '../account-rules';
import type { DeletionPreview } from '../account-types';
import { Card, Hint, Paragraph, TextLink } from '../components/parts';
import { EmailCodeField, isEmailCodeReady } from '../components/email-code-field';

const LOAD_FALLBACK = 'Не вдалося завантажити';

/**
 * Each paragraph is also its own React key, so no two may be the same text.
 */
const WHAT_STAYS = [
  "Ваше ПІБ і реквізити лишаються в документах компанії (акти, рахунки, звірки), бо законодавство України (ст. 44 Податкового кодексу) зобов'язує компанію зберігати облікові документи протягом встановлених строків.",
  'Підтверджені й скасовані документи не змінюються: у них ви далі будете вказані як автор.',
  'Телефон і пошту прибрано з картки. У службовій історії змін їхні попередні значення лишаються, бо історію змінити не можна.',
];

const HAND_OVER_FIRST =
  'Спершу передайте компанію іншій людині — компанія не може лишитись без Власника. Після передачі ви зможете видалити акаунт.';
const WRITE_TO_US =
  'Щоб видалити акаунт, напишіть нам — компанія лишиться без Власника, і це треба зробити разом.';

export default function DeleteAccountScreen() {
  // Reloading on focus matters because ownership or a block may change while the user is on
  // another screen, for example after handing the company over.
  const preview = useScreenQuery(['account-deletion'], getDeletionPreview, {
    reloadOnFocus: true,
    fallback: LOAD_FALLBACK,
    refusalAsFailure: true,
    goneAsFailure: true,
  });
  const { signOut } = useSession();
  // No fallback text here, since each of the two actions brings its own through onFailure.
  const action = useSubmit();
  const { setError } = action;
  // Kept apart from the query, so a preview reload does not send the user back to the first step
  // or lose the typed code.
  const [codeSent, setCodeSent] = useState(false);
  const [code, setCode] = useState('');

  // An error from an earlier try is cleared each time the screen gains focus. The callback is
  // memoised because a new function on every render would run the effect again and wipe an error
  // just after it was set.
  useFocusEffect(useCallback(() => setError(null), [setError]));

  // Takes the fallback first and returns the handler, so each action can pass its own wording.
  const failWith = (fallback: string) => (failure: unknown) => setError(failureMessage(failure, fallback));

  // Serves both the first request and the resend. It leaves the typed code alone, and setting the
  // flag again on a resend changes nothing.
  const askForCode = () =>
    action.submit(() => requestAccountDeletion(), {
      // The code field appears only after the server has accepted the request; a failed first
      // request stays on the same step.
      onSuccess: () => setCodeSent(true),
      onFailure: failWith('Не вдалося надіслати, спробуйте ще раз'),
    });

  // Sent trimmed, as the button judged it: a pasted code often brings a blank along.
  const confirm = () =>
    action.submit(() => confirmAccountDeletion(code.trim()), {
      // By now the account is gone, so signing out waits for the button; doing it at once could
      // remove the screen under the message.
      onSuccess: () =>
        showAlert('Акаунт видалено', 'Вхід більше не працює. Дякуємо, що були з нами.', [
          { text: 'Готово', onPress: () => void signOut() },
        ]),
      onFailure: failWith('Не вдалося видалити'),
    });

  const data = preview.data;
  // An action's error comes before a load failure, as it answers the user's last press. When a
  // preview is already there, a failed reload shows in the form's frame and does not replace the
  // form.
  const failure = action.error ?? preview.failure?.message ?? null;

  // The order of the cases is the rule: no preview, then owner, then blocked, then code sent, then
  // the first request. Checking the block before the sent code withdraws the confirm button when a
  // reload reports a block. Checking the owner first keeps the code steps out of an owner's reach.
  return (
    <View style={styles.screen}>
      <FormNavBar
        title="Видалити акаунт"
        leftLabel="Назад"
        leftIcon="назад"
        onLeft={() => goBackOr('/settings/account')}
      />
      {data === undefined ? (
        <FormFrame error={null}>
          {failure ? (
            <Card>
              <Text style={styles.error}>{failure}</Text>
              <TextLink label="Повторити" onPress={preview.reload} />
            </Card>
          ) : (
            <ActivityIndicator testID="screen-loading" color={Colors.blue} />
          )}
        </FormFrame>
      ) : data.isOwnerOfCompany ? (
        <FormFrame error={null}>
          <OwnerCard preview={data} />
        </FormFrame>
      ) : (
        <FormFrame error={failure}>
          <Card title="Що буде видалено">
            {deletionLines(data).map((line) => (
              <Paragraph key={line} text={line} />
            ))}
          </Card>
          <Card title="Що лишиться і чому">
            {WHAT_STAYS.map((paragraph) => (
              <Paragraph key={paragraph} text={paragraph} />
            ))}
          </Card>
          {data.blockedReason ? (
            <Card title="Зараз видалити не вийде">
              <Paragraph text={data.blockedReason} />
            </Card>
          ) : codeSent ? (
            <>
              <Card title="Код із листа">
                <EmailCodeField value={code} onChangeText={setCode} editable={!action.busy} />
                <Hint centred text={`Лист пішов на ${data.email || 'вашу пошту'}. Код діє 15 хв.`} />
              </Card>
              <SubmitButton
                label="Видалити акаунт"
                tone="danger"
                onPress={confirm}
                disabled={action.busy || !isEmailCodeReady(code)}
              />
              <TextLink label="Надіслати код ще раз" onPress={askForCode} disabled={action.busy} />
            </>
          ) : (
            <>
              <Hint
                text={`Щоб підтвердити, надішлемо код на ${data.email || 'вашу пошту'}. Дію не можна скасувати.`}
              />
              <SubmitButton label="Надіслати код" tone="danger" onPress={askForCode} disabled={action.busy} />
            </>
          )}
          {action.busy ? <ActivityIndicator testID="deletion-busy" color={Colors.blue} /> : null}
        </FormFrame>
      )}
    </View>
  );
}

/** An owner hands the company over first, or writes to the support when it cannot be handed over. */
function OwnerCard({ preview }: { preview: DeletionPreview }) {
  // Both ways push a route, so this screen stays underneath and reloads its preview on return. An
  // owner who has handed the company over then gets the ordinary deletion form.
  return (
    <Card title={ownerTitle(preview.ownedCompanyName)}>
      {preview.canTransferCompany ? (
        <>
          <Paragraph text={HAND_OVER_FIRST} />
          <SubmitButton label="Передати компанію" onPress={() => router.push('/organization/transfer')} />
        </>
      ) : (
        <>
          <Paragraph text={WRITE_TO_US} />
          <SubmitButton label="Написати нам" onPress={() => router.push('/settings/feedback')} />
        </>
      )}
    </Card>
  );
}

/**
 * The error style is for a failed first load only; later errors are drawn by the form frame.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  error: { fontSize: 14, color: Colors.red, textAlign: 'center' },
});
