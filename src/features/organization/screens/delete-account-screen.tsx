import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { failureMessage, useScreenQuery } from '@/core/query';
import { useSession } from '@/core/session/session-provider';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { FormNavBar } from '@/ui/forms';

import { confirmAccountDeletion, getDeletionPreview, requestAccountDeletion } from '../account-api';
import { deletionLines, ownerTitle } from '../account-rules';
import type { DeletionPreview } from '../account-types';
import { AccountCard, CardTitle, Hint, TextLink } from '../components/account-parts';
import { EmailCodeField, isEmailCodeReady } from '../components/email-code-field';

const LOAD_FALLBACK = 'Не вдалося завантажити';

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
  const preview = useScreenQuery(['account-deletion'], getDeletionPreview, {
    reloadOnFocus: true,
    fallback: LOAD_FALLBACK,
    refusalAsFailure: true,
    goneAsFailure: true,
  });
  const { signOut } = useSession();
  const action = useSubmit();
  const { setError } = action;
  const [codeSent, setCodeSent] = useState(false);
  const [code, setCode] = useState('');

  useFocusEffect(useCallback(() => setError(null), [setError]));

  const failWith = (fallback: string) => (failure: unknown) => setError(failureMessage(failure, fallback));

  const askForCode = () =>
    action.submit(() => requestAccountDeletion(), {
      onSuccess: () => setCodeSent(true),
      onFailure: failWith('Не вдалося надіслати, спробуйте ще раз'),
    });

  // Sent trimmed, as the button judged it: a pasted code often brings a blank along.
  const confirm = () =>
    action.submit(() => confirmAccountDeletion(code.trim()), {
      onSuccess: () =>
        showAlert('Акаунт видалено', 'Вхід більше не працює. Дякуємо, що були з нами.', [
          { text: 'Готово', onPress: () => void signOut() },
        ]),
      onFailure: failWith('Не вдалося видалити'),
    });

  const data = preview.data;
  const failure = action.error ?? preview.failure?.message ?? null;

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
            <AccountCard>
              <Text style={styles.error}>{failure}</Text>
              <TextLink label="Повторити" onPress={preview.reload} />
            </AccountCard>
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
          <AccountCard>
            <CardTitle text="Що буде видалено" />
            {deletionLines(data).map((line) => (
              <Text key={line} style={styles.text}>
                {line}
              </Text>
            ))}
          </AccountCard>
          <AccountCard>
            <CardTitle text="Що лишиться і чому" />
            {WHAT_STAYS.map((paragraph) => (
              <Text key={paragraph} style={styles.text}>
                {paragraph}
              </Text>
            ))}
          </AccountCard>
          {data.blockedReason ? (
            <AccountCard>
              <CardTitle text="Зараз видалити не вийде" />
              <Text style={styles.text}>{data.blockedReason}</Text>
            </AccountCard>
          ) : codeSent ? (
            <>
              <AccountCard>
                <CardTitle text="Код із листа" />
                <EmailCodeField value={code} onChangeText={setCode} editable={!action.busy} />
                <Hint centred text={`Лист пішов на ${data.email}. Код діє 15 хв.`} />
              </AccountCard>
              <SubmitButton
                label="Видалити акаунт"
                tone="danger"
                onPress={confirm}
                disabled={action.busy || !isEmailCodeReady(code)}
              />
              <View style={styles.centredLink}>
                <TextLink label="Надіслати код ще раз" onPress={askForCode} disabled={action.busy} />
              </View>
            </>
          ) : (
            <>
              <Hint text={`Щоб підтвердити, надішлемо код на ${data.email}. Дію не можна скасувати.`} />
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
  return (
    <AccountCard>
      <CardTitle text={ownerTitle(preview.ownedCompanyName)} />
      {preview.canTransferCompany ? (
        <>
          <Text style={styles.text}>{HAND_OVER_FIRST}</Text>
          <SubmitButton label="Передати компанію" onPress={() => router.push('/organization/transfer')} />
        </>
      ) : (
        <>
          <Text style={styles.text}>{WRITE_TO_US}</Text>
          <SubmitButton label="Написати нам" onPress={() => router.push('/settings/feedback')} />
        </>
      )}
    </AccountCard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  error: { fontSize: 14, color: Colors.red, textAlign: 'center' },
  text: { fontSize: 14, lineHeight: 20, color: Colors.textPrimary },
  centredLink: { alignItems: 'center', paddingVertical: Metrics.spacingXs },
});
