/*
 * Lists the price lists open to the user, so that a report whose project has none can take
 * positions from one. A tap hands the list's id and name to the resolver behind `priceListToken`,
 * then replaces this screen with that list's selection and passes `selectionToken` on. The list
 * goes first, so the opener knows it before any positions arrive.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/go-back';
import { replaceWithPriceListSelect } from '@/navigation/push/price-lists';
import { routeText } from '@/navigation/route-ids';
import { resolveSelection } from '@/navigation/selection-registry';
import { FormCard, FormNavBar } from '@/ui/forms';
import { pluralizeUk } from '@/ui/format';
import { listStyles } from '@/ui/list-parts';
import { QueryView } from '@/ui/query-view';

import { listPriceLists } from '../api';
import type { PriceListSummary } from '../types';

const NOTE =
  'У проєкта немає прайс-листа. Оберіть, з якого взяти позиції для цього Звіту — прайс-лист проєкту від цього не зміниться.';
const EMPTY_TEXT =
  'Вам не відкрито жодного прайс-листа. Попросіть Власника призначити прайс-лист проєкту або відкрити вам доступ до потрібного.';
const POSITION_WORDS = ['позиція', 'позиції', 'позицій'] as const;

const goBack = () => goBackOr('/');

/** The price list a report takes positions from when its project has none. */
export default function PriceListPickScreen() {
  const raw = useLocalSearchParams();
  // Read once, on the first render, so later changes to the route params cannot swap the tokens
  // before the tap. A missing selection token is passed on as an empty string, while a missing
  // list token stays undefined.
  const [params] = useState(() => ({
    priceListToken: routeText(raw.priceListToken),
    selectionToken: routeText(raw.selectionToken) ?? '',
  }));
  // One request for lists of whatever kind; the tests check that its URL has no `itemKind`.
  const query = useScreenQuery(['price-list-pick'], (signal) => listPriceLists(undefined, signal), {
    fallback: 'Не вдалося завантажити прайс-листи',
    refusalAsFailure: true,
    goneAsFailure: true,
  });
  // A ref changes at once, so a second tap before the next render already sees it, which state
  // would not guarantee. It is not set back, so one screen hands over one list.
  const chosen = useRef(false);

  const choose = (priceList: PriceListSummary) => {
    // The screen is on its way out; a second tap must not hand over a second list.
    if (chosen.current) return;
    chosen.current = true;
    // Comes before the replace, while this screen is still the current one. The opener gets the id
    // and name, not the whole summary.
    resolveSelection(params.priceListToken, { id: priceList.id, name: priceList.name });
    replaceWithPriceListSelect(priceList.id, params.selectionToken);
  };

  // An empty array is a successful load: the note and the explanation are drawn without a card,
  // while a failed load is left to `QueryView`. Counts take their plural form, so 21 reads '21
  // позиція' and 5 reads '5 позицій'.
  return (
    <View style={styles.screen}>
      <FormNavBar title="Звідки взяти позиції" leftLabel="Назад" leftIcon="назад" onLeft={goBack} />
      <QueryView query={query} belowBar loadingTestID="price-list-pick-loading">
        {(priceLists) => (
          <ScrollView contentContainerStyle={[listStyles.content, styles.content]}>
            <Text style={styles.note}>{NOTE}</Text>
            {priceLists.length === 0 ? <Text style={styles.note}>{EMPTY_TEXT}</Text> : null}
            {priceLists.length > 0 ? (
              <FormCard>
                {priceLists.map((priceList) => (
                  <Pressable
                    key={priceList.id}
                    accessibilityRole="button"
                    accessibilityLabel={priceList.name}
                    onPress={() => choose(priceList)}
                    style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  >
                    <Icon name="прайс" size={20} color={Colors.blue} />
                    <View style={styles.texts}>
                      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
                        {priceList.name}
                      </Text>
                      <Text style={styles.secondary}>
                        {`${priceList.positionsCount} ${pluralizeUk(priceList.positionsCount, POSITION_WORDS)}`}
                      </Text>
                    </View>
                    <Icon name="далі" size={16} color={Colors.textSecondary} />
                  </Pressable>
                ))}
              </FormCard>
            ) : null}
          </ScrollView>
        )}
      </QueryView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: { gap: Metrics.spacingMd },
  note: { fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: DerivedMetrics.controlSpacing,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: DerivedMetrics.controlSpacing,
  },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 16, color: Colors.textPrimary },
  secondary: { fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
});
