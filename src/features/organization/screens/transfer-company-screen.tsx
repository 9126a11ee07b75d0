/*
 * Takes the owner through handing the company to another partner: choose a person, have a code
 * e-mailed, enter it and confirm. `TransferCompanyScreen` loads the preview, and `TransferBody`
 * shows one of three views: nobody to choose, the list of candidates, or the chosen person with
 * the code step. Both requests go through one `useSubmit` action, so they share a busy flag and an
 * error. A sent code opens the code field, and a confirmed one ends in an alert whose button signs
 * the user out. Reloads replace the preview but not the choice or the typed code.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { failureMessage, useScreenQuery, type ScreenQuery } from '@/core/query';
import { useSession } from '@/core/session/session-provider';
import { FormErrorLine, FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors, DerivedMetrics } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/navigation';
import { pushTeam } from '@/navigation/push/organization';
import { showAlert } from '@/platform/alert';
import { FormNavBar, LightButton } from '@/ui/forms';
import { FailureLine, QueryView } from '@/ui/query-view';

import { confirmCompanyTransfer, getCompanyTransferPreview, requestCompanyTransfer } from '../api';
import { EmailCodeField, isEmailCodeReady } from '../components/email-code-field';
import { Card, Hint, Paragraph, TextLink } from '../components/parts';
import { ownerShareWarning } from '../transfer-rules';
import type { CompanyTransferPreview, CompanyTransferResult } from '../types';

type Candidate = CompanyTransferPreview['candidates'][number];

/**
 * These three are shown when a failure has no message of its own; a refusal with words shows those
 * words.
 */
const LOAD_FALLBACK = 'Не вдалося завантажити';
const SEND_FALLBACK = 'Не вдалося надіслати, спробуйте ще раз';
const CONFIRM_FALLBACK = 'Не вдалося передати';
const SECOND_FACTOR_TEXT =
  'Після передачі ця людина мусить підключити застосунок-автентифікатор (наприклад, Google Authenticator). Кодом із листа цього не зробити. Доки не підключить — у компанії їй закрито все.';
const IRREVERSIBLE_TEXT =
  'Повернути компанію собі ви зможете лише тоді, коли новий Власник передасть її вам назад.';

/**
 * The lines also serve as React keys in the list below, so no two may have the same text.
 */
const consequences = (name: string) => [
  `${name} стане Власником і отримає повні права в компанії`,
  'ви перестанете бути Власником: «Організація», «Команда», реквізити, довідники, групи націнки, розподіл прибутку й початкові залишки стануть недоступні',
  'ви не зможете підтверджувати «Витрату компанії» — це дія лише Власника',
  'ви не зможете змінювати дату документа',
  'ви лишаєтесь партнером компанії. Каси, склади, проєкти й Фонд, закріплені за вами, лишаються за вами — новий Власник перепризначить їх сам, якщо захоче',
];

/** The company's name in quotes after a word, or nothing where the server sent none. */
const quotedName = (name: unknown) => (typeof name === 'string' && name !== '' ? ` «${name}»` : '');

// The answer's names stand where it sent them; the preview's fill in what it left out.
const doneMessage = (result: Partial<CompanyTransferResult> | null, companyName: string, ownerName: string) =>
  `Власником компанії${quotedName(result?.companyName || companyName)} тепер є ${
    (typeof result?.newOwnerName === 'string' && result.newOwnerName) || ownerName
  }. Увійдіть знову — ваші права змінились.`;

export default function TransferCompanyScreen() {
  // Reloading on focus picks up candidates changed on the team screen once the user comes back. A
  // reload that fails keeps the earlier preview, so the body stays mounted with its state.
  const preview = useScreenQuery(['company-transfer'], () => getCompanyTransferPreview(), {
    reloadOnFocus: true,
    fallback: LOAD_FALLBACK,
    // The server's refusal is its message like any other: the screen has no notice of its own.
    refusalAsFailure: true,
    goneAsFailure: true,
  });
  return (
    <View style={styles.screen}>
      <FormNavBar
        title="Передати компанію"
        leftLabel="Назад"
        leftIcon="назад"
        onLeft={() => goBackOr('/organization')}
      />
      <QueryView query={preview} belowBar keepDataOnFailure>
        {(data) => <TransferBody preview={data} query={preview} />}
      </QueryView>
    </View>
  );
}

type BodyProps = { preview: CompanyTransferPreview; query: ScreenQuery<CompanyTransferPreview> };

/**
 * All hooks stand above the early returns, so their order is the same in each of the three views.
 */
function TransferBody({ preview, query }: BodyProps) {
  const { signOut } = useSession();
  // The choice, the sent state and the code outlive every reload.
  const [chosen, setChosen] = useState<Candidate | null>(null);
  // Only ever turns true: once a code has gone out, the screen stays at the code step even if a
  // later resend fails.
  const [codeSent, setCodeSent] = useState(false);
  const [code, setCode] = useState('');
  // Shared by the code request and the confirmation, so either one running disables the controls
  // of both.
  const action = useSubmit();
  // One error line for the loads and the actions: whichever started last clears the other's.
  const [loadErrorCleared, setLoadErrorCleared] = useState(false);
  const { reloading } = query;
  // Compares with the value of the previous render to catch the moment a reload starts. Setting
  // state during render makes React render again at once, before anything stale is shown; the
  // inequality ends the loop, as the stored value then matches. The end of a reload is only
  // recorded and clears nothing.
  const [seenReloading, setSeenReloading] = useState(reloading);
  if (reloading !== seenReloading) {
    setSeenReloading(reloading);
    if (reloading) {
      setLoadErrorCleared(false);
      action.setError(null);
    }
  }
  // An action's error wins over a load's. For example, a failed reload shows its message, pressing
  // send sets the flag and hides it, and the next reload lowers the flag so that its own failure
  // can show.
  const loadFailure = action.error || loadErrorCleared ? null : query.failure;

  // Serves the first send and the resend. A failure sets only the error line, so a failed resend
  // keeps the code field and what was typed.
  const sendCode = (candidate: Candidate) => {
    setLoadErrorCleared(true);
    return action.submit(() => requestCompanyTransfer(candidate.userId), {
      onSuccess: () => setCodeSent(true),
      onFailure: (failure) => action.setError(failureMessage(failure, SEND_FALLBACK)),
    });
  };

  // Sends the code but not the person, who was named in the code request. This is why the choice
  // is locked once a code is sent: another name on screen would not match that request.
  const confirm = () => {
    setLoadErrorCleared(true);
    // The button counts the trimmed code, so the trimmed code is what goes.
    return action.submit(() => confirmCompanyTransfer(code.trim()), {
      // The company is no longer the user's: nothing more is sent from here until the sign-out.
      holdOnSuccess: true,
      // Signing out waits for the alert's button, so the user can read who the new owner is. The
      // preview's company name and the chosen person's name fill in for what the answer lacks.
      onSuccess: (result) =>
        showAlert('Компанію передано', doneMessage(result, preview.companyName, chosen?.name ?? ''), [
          { text: 'Готово', onPress: () => void signOut() },
        ]),
      onFailure: (failure) => action.setError(failureMessage(failure, CONFIRM_FALLBACK)),
    });
  };

  // Checked before the choice, so a reload that returns no candidates shows this view even if
  // someone was already chosen.
  if (preview.candidates.length === 0) {
    return (
      <FormFrame error={null}>
        <Card title="Передати нікому">
          <Paragraph text="У компанії немає жодного партнера з входом, якому можна передати компанію." />
          <Paragraph text="Запросіть людину в «Команді» й дайте їй тип «Партнер» — після цього передача стане можливою." />
        </Card>
        <LightButton label="Відкрити «Команду»" accent onPress={pushTeam} />
      </FormFrame>
    );
  }

  // No error line is drawn in this view; a failed reload shows its message once a person is
  // chosen.
  if (!chosen) {
    return (
      <FormFrame error={null}>
        <Card>
          <Paragraph
            text={`Власником компанії${quotedName(preview.companyName)} стане інша людина. Ви перестанете бути Власником.`}
          />
          <Hint text="Передати можна лише партнеру компанії, у якого є вхід у систему." />
        </Card>
        <Card title="Кому передати">
          {preview.candidates.map((candidate) => (
            <CandidateRow key={candidate.userId} candidate={candidate} onPress={() => setChosen(candidate)} />
          ))}
        </Card>
      </FormFrame>
    );
  }

  // While a request runs, the links, the field and the buttons are all off and the spinner shows.
  // The links are not dimmed, so `disabled` is what stops a tap, not a visible cue.
  const busy = action.busy;
  return (
    <FormFrame error={null}>
      <Card>
        <Paragraph text={`Передати компанію${quotedName(preview.companyName)} — ${chosen.name}?`} />
        <TextLink
          label="Обрати іншу людину"
          role="link"
          disabled={codeSent || busy}
          dimWhenInactive={false}
          onPress={() => setChosen(null)}
        />
      </Card>
      <Card title="Що станеться одразу">
        {consequences(chosen.name).map((point) => (
          <Paragraph key={point} text={`• ${point}`} />
        ))}
      </Card>
      <Card title="Про другий фактор">
        <Paragraph text={SECOND_FACTOR_TEXT} />
      </Card>
      <Card title="Про розподіл прибутку">
        <Paragraph text={ownerShareWarning(preview.ownerShares)} />
      </Card>
      <Card title="Це незворотно">
        <Paragraph text={IRREVERSIBLE_TEXT} />
      </Card>
      {loadFailure ? (
        <FailureLine failure={loadFailure} onRetry={query.reload} />
      ) : (
        <FormErrorLine error={action.error} />
      )}
      {codeSent ? (
        <>
          <Card title="Код із листа">
            <EmailCodeField value={code} onChangeText={setCode} editable={!busy} />
            <Hint text="Код діє 15 хвилин. Якщо лист не прийшов — надішліть ще раз." />
          </Card>
          <SubmitButton
            label="Передати компанію"
            tone="danger"
            onPress={confirm}
            disabled={busy || !isEmailCodeReady(code)}
          />
          <TextLink
            label="Надіслати код ще раз"
            role="link"
            disabled={busy}
            dimWhenInactive={false}
            onPress={() => void sendCode(chosen)}
          />
        </>
      ) : (
        <>
          <Hint
            centred
            text={`Надішлемо шестизначний код на ${preview.ownerEmail}. Без нього передача не відбудеться.`}
          />
          <SubmitButton
            label="Надіслати код на пошту"
            tone="danger"
            onPress={() => sendCode(chosen)}
            disabled={busy}
          />
        </>
      )}
      {busy ? <ActivityIndicator testID="transfer-progress" color={Colors.blue} /> : null}
    </FormFrame>
  );
}

/**
 * The label is the name alone, so a screen reader announces the row without the e-mail. A
 * candidate with an empty e-mail gets no second line.
 */
function CandidateRow({ candidate, onPress }: { candidate: Candidate; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={candidate.name}
      onPress={onPress}
      style={({ pressed }) => [styles.candidate, pressed && styles.pressed]}
    >
      <Text style={styles.candidateName}>{candidate.name}</Text>
      {candidate.email ? <Text style={styles.candidateEmail}>{candidate.email}</Text> : null}
    </Pressable>
  );
}

/**
 * Each candidate draws its divider on top, so the first one is also set off from what stands above
 * it in the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  candidate: {
    paddingVertical: DerivedMetrics.controlSpacing,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  pressed: { opacity: 0.6 },
  candidateName: { fontSize: 16, fontWeight: '700', color: Colors.textPrimary },
  candidateEmail: { fontSize: 13, color: Colors.textSecondary, marginTop: 2 },
});
