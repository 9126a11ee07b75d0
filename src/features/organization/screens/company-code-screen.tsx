/*
 * Shows the user's one-time code for creating a company and lets them share it while it is unused.
 * One query feeds the screen, and its loading flag, failure and data select what stands under the
 * bar. Missing data and a null answer mean different things here and are kept apart. A code that
 * was loaded goes to the card, which offers sharing or tells that the code has been used.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { FormFrame } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { shareText } from '@/platform/share-text';
import { FormNavBar, LightButton } from '@/ui/forms';

import { myCreationCode, type CompanyCreationCode } from '../company-creation-api';
import { Card, Hint, Paragraph } from '../components/parts';

const LOAD_FALLBACK = 'Не вдалося завантажити';
const SHARE_PREFIX = 'Довірчий код для створення компанії в ВАРТОкрам: ';

/**
 * The company part is optional: «Будова» gives "Код уже використано — компанія «Будова».", while
 * null or an empty name leaves just "Код уже використано."
 */
const usedText = (companyName: string | null) =>
  `Код уже використано${companyName ? ` — компанія «${companyName}»` : ''}.`;

export default function CompanyCodeScreen() {
  const answer = useScreenQuery(['my-creation-code'], () => myCreationCode(), {
    fallback: LOAD_FALLBACK,
    refusalAsFailure: true,
    goneAsFailure: true,
  });
  // Undefined data means that no answer has arrived, so a failure then offers the retry. Null is
  // the server's answer that there is no code, hence the strict comparison with null. Both the
  // null text and the card also require that there is no failure, so neither stands next to an
  // error.
  const { data, failure } = answer;
  return (
    <View style={styles.screen}>
      <FormNavBar
        title="Довірчий код"
        leftLabel="Назад"
        leftIcon="назад"
        onLeft={() => goBackOr('/settings')}
      />
      <FormFrame error={failure?.message}>
        {answer.loading ? <ActivityIndicator testID="screen-loading" color={Colors.blue} /> : null}
        {failure && data === undefined ? (
          <LightButton label="Повторити" accent onPress={answer.reload} />
        ) : null}
        {data === null && !failure ? (
          <Text style={styles.none}>Коду у вас ще немає. Напишіть нам у підтримку — ми його видамо.</Text>
        ) : null}
        {data && !failure ? <CodeCard code={data} /> : null}
      </FormFrame>
    </View>
  );
}

/**
 * The use time decides between the two states, so a used code loses its share button even when the
 * company's name is unknown.
 */
function CodeCard({ code }: { code: CompanyCreationCode }) {
  // The rejection is caught here because the button does not wait for the promise; otherwise it
  // would go unhandled and the user would see nothing.
  const share = () =>
    // Closing the sheet is no failure; only a sheet that would not open is told.
    shareText(SHARE_PREFIX + code.code).catch(() => showAlert('Не вдалося відкрити вікно «Поділитися»'));
  return (
    <Card>
      <Hint centred text="Одноразовий код, щоб створити компанію" />
      <Text style={styles.code}>{code.code}</Text>
      {code.usedAt ? (
        <Paragraph centred text={usedText(code.usedByCompanyName)} />
      ) : (
        <>
          <Paragraph centred text="Код живий. Передайте його тому, хто створює компанію — він одноразовий." />
          <LightButton label="Поділитися" icon="поділитись" accent onPress={share} />
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  none: { fontSize: 15, lineHeight: 21, color: Colors.textSecondary, textAlign: 'center' },
  code: {
    fontSize: 28,
    fontWeight: '700',
    letterSpacing: 4,
    color: Colors.textPrimary,
    textAlign: 'center',
  },
});
