/*
 * Creates a company from a one-time code and a name, then moves the session into it. Opening the
 * screen loads the bot's address and the ids of the companies already held; those ids are the
 * baseline for a later comparison. A normal creation adopts the returned session and goes home. If
 * an answer was lost on the way, the next refusal is checked against a fresh company list, and a
 * newly found company is entered by switching to it.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Linking, StyleSheet, Text, View } from 'react-native';

import { ApiError, isLostAnswer } from '@/core/api/api-error';
import { companies } from '@/core/auth/auth-api';
import { useScreenQuery } from '@/core/query';
import { useSession } from '@/core/session/session-provider';
import { FormErrorLine, FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/navigation';
import { FormNavBar } from '@/ui/forms';
import { QueryView } from '@/ui/query-view';

import { createCompany, creationState } from '../company-creation-api';
import { canCreateCompany, createdCompanyId, openableBotAddress } from '../company-creation-rules';
import { Hint, Paragraph, PlainInput, TextLink } from '../components/parts';

const LOAD_FALLBACK = 'Не вдалося завантажити';
const CREATE_FALLBACK = 'Не вдалося створити компанію';
const back = () => goBackOr('/');

/** What the screen opens with: the bot's address, and the companies held before any creation. */
async function loadCreation(signal: AbortSignal) {
  // Only the creation state can fail the load. A failed company list turns into null, which means
  // "not known" and differs from an empty list, where no company was held.
  const [state, held] = await Promise.all([
    creationState(),
    companies(signal).then(
      (entries) => entries.map((entry) => entry.company_id),
      () => null,
    ),
  ]);
  return { telegramUrl: state?.telegramUrl, heldCompanyIds: held };
}

/** The server's refusal, as opposed to a failure on the way. */
const isRefusal = (failure: unknown) =>
  failure instanceof ApiError && failure.statusCode >= 400 && failure.statusCode < 500;

/**
 * The code and name live here and not in the query, so a failed creation leaves both fields as
 * typed.
 */
export default function CreateCompanyScreen() {
  const { adoptSession, switchCompany } = useSession();
  const state = useScreenQuery(['company-creation-state'], loadCreation, {
    fallback: LOAD_FALLBACK,
    refusalAsFailure: true,
    goneAsFailure: true,
  });
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const creating = useSubmit({ fallback: CREATE_FALLBACK });
  // Falsy when there is no address the app may open, and then the link is not drawn.
  const botAddress = openableBotAddress(state.data?.telegramUrl);
  // Once a creation's answer was lost, the company may exist though the code now reads as used.
  const mayHaveCreated = useRef(false);

  // Trace of a lost answer: the first press fails on the way, sets the flag and shows the error.
  // The second press gets a 400 for the used code, so the list is read again. A new company with
  // the same name is entered; without one, the 400 is shown.
  const create = () =>
    creating.submit(
      async () => {
        // The list comparison below uses this same trimmed name, so it matches what the server was
        // sent.
        const body = { code: code.trim(), name: name.trim() };
        try {
          await adoptSession(await createCompany(body));
        } catch (failure) {
          // The flag is never lowered while the screen is mounted, so it still counts after
          // several tries. A ref is enough because nothing drawn depends on it.
          if (isLostAnswer(failure)) mayHaveCreated.current = true;
          // Both conditions are needed. Without an earlier lost answer a refusal is simply a
          // refusal, and a failure that is not a 4xx says nothing about the code being used.
          if (!mayHaveCreated.current || !isRefusal(failure)) throw failure;
          const made = createdCompanyId(state.data?.heldCompanyIds ?? null, await companies(), body.name);
          // Rethrows the server's refusal, so the user reads its words and not a message about the
          // lookup.
          if (!made) throw failure;
          await switchCompany(made);
        }
      },
      {
        // The screen gives way to the new company's home, so it stays shut until it has gone.
        holdOnSuccess: true,
        // Back from the home screen must not lead to this form again.
        onSuccess: () => router.dismissTo('/'),
      },
    );

  const openBot = () => {
    // A device that cannot open the address rejects the promise; it is swallowed because the form
    // does not depend on the bot.
    if (botAddress) Linking.openURL(botAddress).catch(() => undefined);
  };

  // The bar sits outside the query view, so back stays available while loading and after a failed
  // load. The frame gets no error because creation errors have their own line beside the button.
  return (
    <View style={styles.screen}>
      <FormNavBar title="Створити компанію" leftLabel="Назад" leftIcon="назад" onLeft={back} />
      <QueryView query={state} belowBar>
        {() => (
          <FormFrame error={null}>
            <View style={styles.section}>
              <Text accessibilityRole="header" style={styles.title}>
                Введіть довірчий код
              </Text>
              <Paragraph text="Одноразовий код, щоб створити компанію" />
              <Hint text="Код можна отримати у Власника будь-якої компанії, у чаті підтримки або в Telegram-боті" />
              {botAddress ? <TextLink label="Отримати код" role="link" onPress={openBot} /> : null}
              <PlainInput
                label="Довірчий код"
                value={code}
                // Pasted text skips the keyboard's capitals, so the field makes them itself.
                onChangeText={(typed) => setCode(typed.toUpperCase())}
                autoCapitalize="characters"
                autoCorrect={false}
              />
            </View>
            <View style={styles.section}>
              <Text accessibilityRole="header" style={styles.title}>
                Вкажіть назву своєї компанії
              </Text>
              <Paragraph text="Ця назва буде відображатися в сформованих документах" />
              <PlainInput
                label="Назва компанії"
                value={name}
                onChangeText={setName}
                placeholder="ФОП, ЮО або назва компанії"
              />
            </View>
            <FormErrorLine error={creating.error} />
            <SubmitButton
              label="Створити компанію"
              onPress={create}
              disabled={creating.busy || !canCreateCompany(code, name)}
            />
            {creating.busy ? (
              <ActivityIndicator testID="create-company-progress" color={Colors.blue} />
            ) : null}
          </FormFrame>
        )}
      </QueryView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  section: { gap: Metrics.spacingSm },
  title: { fontSize: 20, fontWeight: '700', color: Colors.textPrimary },
});
