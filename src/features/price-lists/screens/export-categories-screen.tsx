/*
 * Lets the user pick categories of one print form of a price list and opens the print preview with
 * that choice. The route gives the list id, the form key and an optional title; the id passes a
 * gate before the inner component mounts. That component loads the print options of the list,
 * picks out the form by its key and draws a row for each choice of its category parameter. The
 * chosen values are held in local state, in the order tapped, and go to the preview through
 * printArgsOf. New query data empties that state, so a choice doesn't outlive the form it was made
 * for.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenQuery } from '@/core/query/use-screen-query';
import { SubmitButton } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/go-back';
import { pushCatalogViewPrintPreview } from '@/navigation/push/documents';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { CheckRow, TextButton } from '@/ui/check-row';
import { FormNavBar } from '@/ui/forms';
import { readRouteParams } from '@/navigation/route-params';
import { QueryView } from '@/ui/query-view';

import { getPrintOptions } from '../api';
import { categoryParameter, includesHint, printArgsOf, toggleChoice } from '../export/export-choice';

/**
 * Shown when the options have loaded but none has the form key from the route.
 */
const WITHDRAWN_TEXT = 'Цю форму більше не доступно сформувати.';

/**
 * The gate is a separate component so that the hooks of ExportCategories run with an id already
 * present, and the query needn't handle a missing one.
 */
export default function ExportCategoriesScreen() {
  return <RouteIdGate required={['id']}>{({ id }) => <ExportCategories id={id} />}</RouteIdGate>;
}

function ExportCategories({ id }: { id: string }) {
  // A missing param becomes an empty string. An empty title falls through to the form's own, and
  // an empty form normally matches no option, which leads to the withdrawn line.
  const { form = '', title = '' } = readRouteParams(useLocalSearchParams(), ['form', 'title']);
  // The request returns the forms of the whole list, but the result kept is one form, so the key
  // must hold both id and form. Without form in it, two forms of one list would share a cached
  // answer. A form not found is stored as null, which keeps it distinct from the undefined of a
  // query with no data yet.
  const query = useScreenQuery(
    ['price-list-export-categories', id, form],
    async (signal) => (await getPrintOptions(id, signal)).find((option) => option.formKey === form) ?? null,
    {
      keepPreviousData: true,
      fallback: 'Не вдалося завантажити категорії',
      refusalAsFailure: true,
      goneAsFailure: true,
    },
  );
  const option = query.data ?? null;
  const [chosen, setChosen] = useState<string[]>([]);

  // Every fresh load of the form starts the choice again.
  const [loaded, setLoaded] = useState(query.data);
  // State is set during render on purpose: React runs the component again at once, before the
  // children show the old choice against the new rows. The comparison is by identity, and storing
  // the new data in the same branch stops the loop. If the query hands back the same object, the
  // choice stays.
  if (loaded !== query.data) {
    setLoaded(query.data);
    setChosen([]);
  }

  // A form without a category parameter gives an empty list, so neither the bulk buttons nor the
  // card is drawn and the submit button can't become enabled.
  const parameter = categoryParameter(option);
  const choices = parameter?.choices ?? [];
  const open = () => {
    // The length check repeats the button's disabled state; the parameter check is what lets its
    // name be read here.
    if (parameter && chosen.length > 0) {
      pushCatalogViewPrintPreview(id, form, printArgsOf(parameter.name, chosen));
    }
  };

  // The title uses || rather than ??, so that an empty string also falls through: first the route
  // title, then the loaded form's title, then «Категорії».
  return (
    <View style={styles.screen}>
      <FormNavBar
        title={title || option?.formTitle || 'Категорії'}
        leftLabel="Назад"
        leftIcon="назад"
        onLeft={() => goBackOr('/price-lists')}
      />
      <QueryView query={query} belowBar loadingTestID="export-progress">
        {() => (
          <>
            {option ? null : <Text style={styles.error}>{WITHDRAWN_TEXT}</Text>}
            <ScrollView contentContainerStyle={styles.body}>
              {choices.length > 0 ? (
                <View style={styles.bulkRow}>
                  <TextButton
                    label="Обрати всі"
                    onPress={() => setChosen(choices.map((choice) => choice.value))}
                  />
                  <TextButton
                    label="Зняти всі"
                    disabled={chosen.length === 0}
                    onPress={() => setChosen([])}
                  />
                </View>
              ) : null}
              {choices.length > 0 ? (
                <View style={styles.card}>
                  {choices.map((choice, index) => {
                    // The label names the row for accessibility, while the child text is what is
                    // drawn, cut at two lines. The toggle works from the current state, not from
                    // the value seen at render, so two quick taps both count.
                    return (
                      <CheckRow
                        key={choice.value}
                        label={choice.label}
                        checked={chosen.includes(choice.value)}
                        isLast={index === choices.length - 1}
                        onPress={() => setChosen((current) => toggleChoice(current, choice.value))}
                      >
                        <Text numberOfLines={2} style={styles.rowLabel}>
                          {choice.label}
                        </Text>
                      </CheckRow>
                    );
                  })}
                </View>
              ) : null}
              {option ? <Text style={styles.hint}>{includesHint(option)}</Text> : null}
            </ScrollView>
            <SafeAreaView edges={['bottom']} style={styles.footer}>
              <SubmitButton
                label={chosen.length > 0 ? `Далі: категорій ${chosen.length}` : 'Оберіть категорії'}
                disabled={chosen.length === 0}
                onPress={open}
              />
            </SafeAreaView>
          </>
        )}
      </QueryView>
    </View>
  );
}

/**
 * The card hides its overflow so that the square corners of the first and last rows don't cover
 * its rounded ones.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  error: {
    color: Colors.red,
    textAlign: 'center',
    paddingHorizontal: Metrics.spacingMd,
    paddingTop: Metrics.spacingSm,
  },
  body: { padding: Metrics.spacingMd, gap: Metrics.spacingCardGap },
  bulkRow: { flexDirection: 'row', justifyContent: 'space-between' },
  card: { backgroundColor: Colors.cardBg, borderRadius: Metrics.cardRadiusCompact, overflow: 'hidden' },
  rowLabel: { flex: 1, fontSize: 16, color: Colors.textPrimary },
  hint: { fontSize: 13, color: Colors.textSecondary },
  footer: { paddingHorizontal: Metrics.spacingMd, paddingTop: Metrics.spacingSm },
});
