/*
 * Lets a permitted user set or remove the amount up to which a store's manager confirms write-offs
 * and corrections alone. The route id and the user's right are checked first, and only then does
 * the inner form mount and load the location. Each successful load fills the text field, the typed
 * text is turned into a number or null on each render, and a successful save leaves the screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/go-back';
import { RightGate } from '@/navigation/right-gate';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { routeText } from '@/navigation/route-ids';
import { formatAmount, typedNumberValue, WHOLE_HRYVNIAS_RULE } from '@/ui/format';
import { LightButton, NumberField } from '@/ui/forms';
import { FailureLine, QueryView } from '@/ui/query-view';

import { getInventoryLocation, setOwnerApprovalThreshold } from '../api';
import { hasApprovalThreshold, thresholdInputText } from '../approval-threshold-rules';
import { StoreScreenHeader } from '../components/store-screen-header';
import { THRESHOLD_RIGHT, thresholdSettable } from '../location-rights';

const goBack = () => goBackOr('/');

export default function ApprovalThresholdScreen() {
  // The order of the gates matters: the right is checked for an id that the outer gate has already
  // supplied. The key remounts the form when the id changes, so text typed for one location cannot
  // be saved to another.
  return (
    <RouteIdGate required={['id']}>
      {({ id }) => (
        <RightGate
          right={['approval-threshold', id]}
          allowed={thresholdSettable(id)}
          description={THRESHOLD_RIGHT}
          title="Межа суми"
        >
          <ApprovalThreshold key={id} id={id} />
        </RightGate>
      )}
    </RouteIdGate>
  );
}

function ApprovalThreshold({ id }: { id: string }) {
  // The name comes from the route for the subtitle only; it is not taken from the loaded location.
  const name = routeText(useLocalSearchParams().name);
  // Reloading on focus brings in a threshold changed elsewhere, at the price of replacing unsaved
  // text.
  const query = useScreenQuery(['approval-threshold', id], (signal) => getInventoryLocation(id, signal), {
    reloadOnFocus: true,
    refusalAsFailure: true,
    goneAsFailure: true,
    fallback: 'Не вдалося завантажити',
  });
  const [typed, setTyped] = useState('');
  const { busy, error, setError, submit } = useSubmit({ fallback: 'Не вдалося зберегти' });

  // Every successful load puts the loaded threshold into the input and clears the last error.
  const [seenToken, setSeenToken] = useState(0);
  // State is set during render on purpose: React renders again at once, before the old text is
  // shown. The token comparison stops this from looping, and it keeps later renders from
  // overwriting what the user types.
  if (query.data && query.reloadToken !== seenToken) {
    setSeenToken(query.reloadToken);
    // The field takes whole hryvnias, so a loaded "1500.50" arrives here as "1501", while the card
    // still shows the exact amount.
    setTyped(thresholdInputText(query.data.ownerApprovalThresholdAmount));
    setError(null);
  }

  // Undefined until the first load has finished.
  const current = query.data?.ownerApprovalThresholdAmount;
  const isSet = hasApprovalThreshold(current);
  // A comma, a minus or kopecks get their reason under the field: never a number made of the digits.
  const toSend = typedNumberValue(typed, WHOLE_HRYVNIAS_RULE);

  // Null removes the threshold, while 0 is saved as one.
  const save = (amount: number | null) =>
    submit(async () => {
      // Has to be awaited before going back: a refused save throws here, so the screen stays open
      // with the typed text and useSubmit shows the error.
      await setOwnerApprovalThreshold(id, amount);
      goBack();
    });

  // The form is built only when QueryView has data, so a failed first load never claims that there
  // is no threshold. After a later failure the old data stays, with the failure line above it. The
  // save button compares with null rather than testing for truth, since 0 must remain sendable.
  return (
    <View style={styles.screen}>
      <StoreScreenHeader title="Межа суми" subtitle={name} subtitleFirst onBack={goBack} />
      <QueryView query={query} belowBar keepDataOnFailure>
        {() => (
          <FormFrame error={error}>
            <FailureLine failure={query.failure} onRetry={query.reload} />
            <View style={styles.card}>
              <Text style={styles.caption}>Зараз</Text>
              <Text style={styles.current}>{isSet ? formatAmount(current) : 'межі немає'}</Text>
              <Text style={styles.note}>
                {isSet
                  ? 'Списання й коригування до цієї суми завідувач підтверджує сам. Усе, що вище, приходить вам.'
                  : 'Поки межі немає, кожне списання й коригування приходить на ваше підтвердження.'}
              </Text>
            </View>
            <NumberField
              label="Нова межа, грн"
              rule={WHOLE_HRYVNIAS_RULE}
              value={typed}
              onChangeText={setTyped}
              placeholder="наприклад, 2000"
            />
            <SubmitButton
              label={busy ? 'Зберігаю…' : 'Зберегти'}
              onPress={() => (toSend === null ? undefined : save(toSend))}
              disabled={toSend === null || busy}
            />
            {isSet ? (
              <LightButton
                label="Зняти межу — підтверджувати все самому"
                color={Colors.red}
                disabled={busy}
                onPress={() => save(null)}
              />
            ) : null}
            <Text style={styles.note}>
              Межа спільна для списання товару й коригування залишку: це одне правило — дрібне завідувач
              робить сам, велике йде до вас.
            </Text>
          </FormFrame>
        )}
      </QueryView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingXs,
  },
  caption: { fontSize: 13, color: Colors.textSecondary },
  current: { fontSize: 22, fontWeight: '700', color: Colors.textPrimary },
  note: { fontSize: 13, color: Colors.textSecondary },
});
