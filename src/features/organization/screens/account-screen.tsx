/*
 * Shows the signed-in person's account and runs the changes it allows: the photo, the sign-in
 * address and the way to deletion. The account query is the single source of what is displayed, so
 * each successful change is followed by a reload instead of a local edit. All changes go through
 * one submit object, which shares its busy state and error between the photo and email parts.
 * Typed texts are held by the screen and handed down to the email card, which picks its form from
 * the loaded account.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ApiError } from '@/core/api/api-error';
import { failureMessage, useScreenQuery } from '@/core/query';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { counterpartyTypeLabel } from '@/features/counterparties';
import { goBackOr, pushCounterpartyDetails } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { FormNavBar, LightButton } from '@/ui/forms';
import { RemoteImage } from '@/ui/remote-image';

import {
  confirmEmailChange,
  getAccount,
  PHOTO_UPLOAD_FALLBACK,
  removePhoto,
  requestEmailChange,
  uploadPhoto,
} from '../account-api';
import { emailChangedMessage, phoneAndRequisitesLine } from '../account-rules';
import type { AccountInfo } from '../account-types';
import { Card, Hint, PlainInput, ReadRow, TextLink } from '../components/parts';
import { NavRow } from '../components/rows';
import { askPictureSource, takePicture, type PictureSource } from '../picture-pick';
import { PHOTO_PICTURE } from '../picture-upload';

const ACCOUNT_LOAD_FALLBACK = 'Не вдалося завантажити';

export default function AccountScreen() {
  // Loads on first showing and again on each return, so changes made on the details screen appear
  // when the user comes back.
  const account = useScreenQuery(['account'], getAccount, {
    reloadOnFocus: true,
    fallback: ACCOUNT_LOAD_FALLBACK,
    // The screen checks no rights of its own: any refusal is a failure with the server's words.
    refusalAsFailure: true,
    goneAsFailure: true,
  });
  const action = useSubmit();
  // Taken out by itself so that the focus callback depends on this function alone. An unstable
  // callback would run the effect again after renders and could wipe an error that was just set.
  const { setError } = action;
  const [newEmail, setNewEmail] = useState('');
  const [code, setCode] = useState('');

  // An action's failure belongs to the visit it happened in; the load on return speaks for itself.
  useFocusEffect(useCallback(() => setError(null), [setError]));

  // Builds a failure handler for one action, so that each can bring its own wording for failures
  // without a message.
  const failWith = (fallback: string) => (failure: unknown) => setError(failureMessage(failure, fallback));

  // Permission and picking run before submit is called, so busy covers just the preparing, the
  // upload and the reload.
  const takeOrChoose = (source: PictureSource) =>
    takePicture(source, {
      rule: PHOTO_PICTURE,
      askPermission: true,
      fallback: PHOTO_UPLOAD_FALLBACK,
      setError,
      submit: action.submit,
      // The reload is awaited inside the same action, which keeps busy on until it is over. If the
      // upload is rejected, the reload is skipped.
      use: async (uri) => {
        await uploadPhoto(uri);
        await account.reloadAndWait();
      },
    });

  // Follows the same order as the upload: change on the server first, then reload, so the link and
  // picture follow the server's photoUrl.
  const dropPhoto = () =>
    action.submit(
      async () => {
        await removePhoto();
        await account.reloadAndWait();
      },
      { onFailure: failWith('Не вдалося прибрати фото') },
    );

  const choosePhoto = (hasPhoto: boolean) => {
    // The photo's press targets are not disabled while an action runs, so the dialog is held back
    // here.
    if (action.busy) return;
    askPictureSource(
      'Фото',
      (source) => void takeOrChoose(source),
      hasPhoto ? [{ text: 'Прибрати фото', onPress: () => void dropPhoto() }] : [],
    );
  };

  // Applies the same trimmed check as the button, so a blank address sends nothing. The field is
  // cleared only after the request is accepted; after a refusal the text remains for another try.
  const sendEmailCode = () => {
    const address = newEmail.trim();
    if (!address) return;
    return action.submit(
      async () => {
        try {
          await requestEmailChange(address);
        } catch (failure) {
          // The change may have started though its letter did not go: the account says which.
          if (failure instanceof ApiError && failure.code === 'email_change_code_send_failed') {
            // Without this reload a change that did start would still show the address form; with
            // it, a pending address in the reply switches the card to the code form.
            await account.reloadAndWait();
          }
          // Thrown again after the optional reload so that submit still treats the action as
          // failed. It also skips the clearing of the field below.
          throw failure;
        }
        setNewEmail('');
        await account.reloadAndWait();
      },
      { onFailure: failWith('Не вдалося надіслати код') },
    );
  };

  // For ' 4821 ' the server receives '4821'. A rejected code leaves this function before setCode,
  // so the typed text stays in the field.
  const confirmCode = () => {
    const typed = code.trim();
    if (!typed) return;
    return action.submit(
      async () => {
        const result = await confirmEmailChange(typed);
        setCode('');
        await account.reloadAndWait();
        // The result travels past the reload to onSuccess, since the message needs the new address
        // and the number of updated cards.
        return result;
      },
      {
        onSuccess: (result) => showAlert('Пошту змінено', emailChangedMessage(result)),
        onFailure: failWith('Не вдалося підтвердити код'),
      },
    );
  };

  // An action's error hides a load failure until it is cleared. The retry button checks
  // account.failure instead, so an action's error alone does not bring it up, and neither does a
  // failed reload while data is still held.
  const shownError = action.error ?? account.failure?.message ?? null;
  const data = account.data;

  return (
    <View style={styles.screen}>
      <FormNavBar
        title="Мій обліковий запис"
        leftLabel="Назад"
        leftIcon="назад"
        onLeft={() => goBackOr('/settings')}
      />
      <FormFrame error={shownError}>
        {data === undefined && !shownError ? (
          <ActivityIndicator testID="screen-loading" color={Colors.blue} />
        ) : null}
        {data === undefined && account.failure ? (
          <LightButton label="Повторити" accent onPress={account.reload} />
        ) : null}
        {data ? (
          <>
            <PhotoBlock photoUrl={data.photoUrl} onPress={() => choosePhoto(!!data.photoUrl)} />
            <Card>
              <ReadRow
                label="ПІБ"
                value={data.card.name}
                hint="Змінює Власник компанії, менеджер проєкту або розпорядник Фонду"
              />
              <ReadRow
                label="Тип"
                value={counterpartyTypeLabel(data.card.type, { isCompanyOwner: data.card.isCompanyOwner })}
                hint="Ким ви доводитесь компанії — змінити не можна"
              />
            </Card>
            <Card flush>
              <NavRow
                label="Телефон і мої реквізити"
                hint={phoneAndRequisitesLine(data.card)}
                onPress={() => pushCounterpartyDetails(data.card.id)}
              />
            </Card>
            <Card>
              <ReadRow label="Пошта входу" value={data.email} />
            </Card>
            <EmailChangeCard
              account={data}
              busy={action.busy}
              newEmail={newEmail}
              onNewEmail={setNewEmail}
              onSendCode={sendEmailCode}
              code={code}
              onCode={setCode}
              onConfirm={confirmCode}
            />
            <Card flush>
              <NavRow
                label="Видалити акаунт"
                hint="Вхід перестане працювати. Дію не можна скасувати"
                danger
                onPress={() => router.push('/settings/account-delete')}
              />
            </Card>
          </>
        ) : null}
        {action.busy ? <ActivityIndicator testID="account-busy" color={Colors.blue} /> : null}
      </FormFrame>
    </View>
  );
}

/**
 * The frame and the text link share one handler. The frame has no text of its own, hence its fixed
 * accessibility label, while the link's wording depends on whether there is a photo.
 */
function PhotoBlock({ photoUrl, onPress }: { photoUrl: string | null; onPress: () => void }) {
  return (
    <View style={styles.photoBlock}>
      <Pressable accessibilityRole="button" accessibilityLabel="Фото" onPress={onPress} style={styles.frame}>
        {photoUrl ? (
          <RemoteImage url={photoUrl} style={styles.photo} transition={120} />
        ) : (
          <Icon name="людина-картка" size={44} color={Colors.textSecondary} />
        )}
      </Pressable>
      <TextLink label={photoUrl ? 'Змінити фото' : 'Додати фото'} onPress={onPress} />
      <Hint centred text="Фото видно на вашій картці в усіх компаніях, де ви є." />
    </View>
  );
}

/**
 * The card holds no state: both texts live in AccountScreen, where the send and confirm handlers
 * read them. The two handlers return either a promise or undefined, which is why their result is
 * typed as unknown.
 */
type EmailChangeCardProps = {
  account: AccountInfo;
  busy: boolean;
  newEmail: string;
  onNewEmail: (text: string) => void;
  onSendCode: () => unknown;
  code: string;
  onCode: (text: string) => void;
  onConfirm: () => unknown;
};

/** Asks for a code at the new address, or takes the code once one is on its way. */
function EmailChangeCard(props: EmailChangeCardProps) {
  const { account, busy } = props;
  // The loaded pendingEmail alone chooses the form, so an unfinished change reappears at the code
  // step when the screen is opened again.
  if (!account.pendingEmail) {
    return (
      <Card title="Змінити пошту входу">
        <Hint text="На нову адресу прийде код. Поки ви його не введете, нічого не зміниться." />
        <PlainInput
          label="Нова адреса"
          value={props.newEmail}
          onChangeText={props.onNewEmail}
          editable={!busy}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
        />
        <SubmitButton
          label="Надіслати код"
          onPress={props.onSendCode}
          disabled={busy || !props.newEmail.trim()}
        />
      </Card>
    );
  }
  // Inputs are locked while busy so that the text cannot change under a running request, and the
  // button also needs a code that is not blank.
  return (
    <Card title="Підтвердіть нову пошту">
      <Hint
        text={`Код надіслано на ${account.pendingEmail}. Доки код не введено, вхід працює за старою адресою.`}
      />
      <PlainInput
        label="Код із листа"
        value={props.code}
        onChangeText={props.onCode}
        editable={!busy}
        keyboardType="number-pad"
        autoComplete="one-time-code"
      />
      <SubmitButton label="Підтвердити" onPress={props.onConfirm} disabled={busy || !props.code.trim()} />
    </Card>
  );
}

/**
 * A radius of 48 is half the 96-point side, and the hidden overflow cuts the photo, which fills
 * the frame, to a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  photoBlock: { alignItems: 'center', gap: Metrics.spacingSm },
  frame: {
    width: 96,
    height: 96,
    borderRadius: 48,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.cardBg,
  },
  photo: { width: '100%', height: '100%' },
});
