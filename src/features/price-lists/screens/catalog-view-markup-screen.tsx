/*
 * Edits the general percentage pair of one price list and the pairs of its markup groups, and
 * sends the changes in a single request. The route id passes a gate first; the inner component
 * then loads the markups and copies them into editable texts. The loaded markups and the texts are
 * kept side by side, and from the two together come the save permission, the warnings and the
 * request body. A new load overwrites the texts, while a failed load or save leaves them in place.
 * Saving closes the screen on success, and also when there is nothing to send.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenQuery } from '@/core/query/use-screen-query';
import { FormErrorLine, SubmitButton, useSubmit } from '@/core/submit';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/go-back';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { pluralizeUk } from '@/ui/format/plural';
import { readRouteParams } from '@/navigation/route-params';
import { FailureLine, QueryView } from '@/ui/query-view';

import { getCatalogViewMarkups, updateCatalogViewMarkup } from '../api';
import { MarkupBlock } from '../components/markup-block';
import {
  buildMarkupUpdate,
  canSaveMarkups,
  editsOf,
  firstIncompleteGroup,
  readCatalogViewMarkups,
  retailBelowSubject,
  type MarkupEdits,
  type MarkupTexts,
} from '../pricing/markups';

// The warnings of this screen stand apart from the red of errors.
const CRIMSON = '#DC143C';

/**
 * The forms are ordered one, few, many: 1 gives «товар», 3 gives «товари» and 11 gives «товарів».
 */
const affects = (count: number) => `Зачепить ${count} ${pluralizeUk(count, ['товар', 'товари', 'товарів'])}`;

/**
 * The loading hooks live in the inner component, so no request starts until the gate has handed
 * over an id.
 */
export default function CatalogViewMarkupScreen() {
  return (
    <RouteIdGate required={['catalogViewId']}>
      {({ catalogViewId }) => <Markups catalogViewId={catalogViewId} />}
    </RouteIdGate>
  );
}

function Markups({ catalogViewId }: { catalogViewId: string }) {
  const router = useRouter();
  // The name is only a heading carried by the link. Without it the screen works the same and
  // leaves the line out.
  const { name = '' } = readRouteParams(useLocalSearchParams(), ['name']);
  // The key includes the list id, so two lists do not share cached markups. The response is
  // converted inside the query function, so the rest of the component sees only the converted
  // form. Reloading on focus means that leaving for another screen and coming back gives up
  // unsaved texts once the load succeeds.
  const query = useScreenQuery(
    ['price-list-markups', catalogViewId],
    async (signal) => readCatalogViewMarkups(await getCatalogViewMarkups(catalogViewId, signal)),
    {
      reloadOnFocus: true,
      fallback: 'Не вдалося завантажити націнки',
      refusalAsFailure: true,
      goneAsFailure: true,
    },
  );
  const markups = query.data;
  const { busy, error: saveError, setError, submit } = useSubmit({ fallback: 'Не вдалося зберегти націнки' });

  // Each successful load replaces whatever was typed; a failed one leaves it.
  const [edits, setEdits] = useState<MarkupEdits | null>(null);
  // Holds the reload token of the load the texts were copied from. As it starts at 0, the form
  // first appears when data arrives under a different token; until then the edits stay null.
  const [editsToken, setEditsToken] = useState(0);
  // State is set during render on purpose: React renders again before showing the result, so new
  // markups are never displayed with texts from the previous load. Storing the token in the same
  // step ends the cycle, because the next pass finds the two equal.
  if (markups && query.reloadToken !== editsToken) {
    setEditsToken(query.reloadToken);
    setEdits(editsOf(markups));
  }
  useEffect(() => {
    // Clears the error of an earlier save when a reload begins, so it does not stand above freshly
    // loaded values.
    if (query.reloading) setError(null);
  }, [query.reloading, setError]);

  // Joins both halves so that the code below needs one null check. The footer is drawn outside
  // that check, which is why the button also has to be disabled while this is null.
  const ready = markups && edits ? { markups, edits } : null;
  // Unchanged texts do not block saving; handleSave then simply closes the screen. Including busy
  // blocks a second tap while a request is running.
  const canSave = ready !== null && canSaveMarkups(ready.markups, ready.edits) && !busy;
  // The name of the first group with only one side filled, or null. Once that group is completed,
  // the next such group is named.
  const incomplete = ready ? firstIncompleteGroup(ready.markups, ready.edits) : null;
  // Feeds a warning only and stays out of canSave, since a retail markup below the other one is
  // allowed.
  const retailBelow = ready ? retailBelowSubject(ready.markups, ready.edits) : null;

  // Returns a change handler for one side of the general pair. The functional update builds on the
  // latest state, so edits made in quick succession do not overwrite each other, and null stays
  // null while nothing is loaded.
  const editGeneral = (field: keyof MarkupTexts) => (text: string) =>
    setEdits((current) => current && { ...current, general: { ...current.general, [field]: text } });
  // A group with no texts yet starts as an empty pair before the typed side is set, so both sides
  // are strings from the first edit on.
  const editGroup = (groupId: string, field: keyof MarkupTexts) => (text: string) =>
    setEdits(
      (current) =>
        current && {
          ...current,
          groups: {
            ...current.groups,
            [groupId]: { ...(current.groups[groupId] ?? { internal: '', retail: '' }), [field]: text },
          },
        },
    );

  // Checks the conditions again instead of relying on the disabled button. The body is built by
  // comparing the texts with the loaded markups; null means no difference, as with 15,5 typed over
  // 15.50, and the screen closes without a request.
  const handleSave = () => {
    if (!ready || !canSave) return;
    const body = buildMarkupUpdate(ready.markups, ready.edits);
    if (!body) {
      router.back();
      return;
    }
    // Only success goes back. After a failure the component stays mounted with its texts, and
    // saveError fills the line at the top unless a load failure occupies it.
    return submit(() => updateCatalogViewMarkup(catalogViewId, body), { onSuccess: () => router.back() });
  };

  // The screen has no bar of its own, so a first load that fails offers its way back beside the retry.
  return (
    <QueryView
      title="Націнки"
      query={query}
      keepDataOnFailure
      onBack={() => goBackOr('/')}
      loadingTestID="markups-loading"
    >
      {() => (
        <SafeAreaView edges={['top']} style={styles.screen}>
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
          >
            {query.failure ? (
              <FailureLine failure={query.failure} onRetry={query.reload} />
            ) : (
              <FormErrorLine error={saveError} />
            )}
            {ready ? (
              <>
                <View style={styles.intro}>
                  {name ? <Text style={styles.listName}>{name}</Text> : null}
                  <Text style={styles.hint}>
                    Ціна товару рахується: собівартість складу плюс націнка. Змінили відсоток — ціни змінились
                    одразу.
                  </Text>
                </View>
                <MarkupBlock
                  title="Для решти товарів"
                  countText={affects(ready.markups.fallback.affectedItemsCount)}
                  note="Товари без групи, а також групи, яким тут відсоток не заданий."
                  internal={ready.edits.general.internal}
                  retail={ready.edits.general.retail}
                  onChangeInternal={editGeneral('internal')}
                  onChangeRetail={editGeneral('retail')}
                  internalPlaceholder="0"
                  retailPlaceholder="0"
                />
                {ready.markups.groups.length === 0 ? (
                  <Text style={styles.hint}>
                    Груп націнки ще немає. Створіть їх в «Організація → Групи націнки», щоб задати окремі
                    відсотки — наприклад на розхідники.
                  </Text>
                ) : (
                  ready.markups.groups.map((group) => {
                    // Must be the same empty pair that editGroup starts from, otherwise the first
                    // keystroke would change the side the user did not touch.
                    const texts = ready.edits.groups[group.id] ?? { internal: '', retail: '' };
                    return (
                      <MarkupBlock
                        key={group.id}
                        title={group.name}
                        countText={affects(group.itemsCount)}
                        note={
                          group.internalPercentage === null
                            ? 'Відсотка тут немає — діє загальний. Впишіть обидва числа, щоб задати свій.'
                            : 'Стерти обидва числа — група вернеться на загальний відсоток.'
                        }
                        internal={texts.internal}
                        retail={texts.retail}
                        onChangeInternal={editGroup(group.id, 'internal')}
                        onChangeRetail={editGroup(group.id, 'retail')}
                        internalPlaceholder={ready.markups.fallback.internalPercentage}
                        retailPlaceholder={ready.markups.fallback.retailPercentage}
                      />
                    );
                  })
                )}
                {incomplete !== null ? (
                  <Text style={styles.warning}>
                    {`«${incomplete}»: потрібні обидва відсотки — або жоден, щоб вернути групу на загальний.`}
                  </Text>
                ) : null}
                {retailBelow !== null ? (
                  <Text style={styles.warning}>
                    {`Роздріб нижчий, ніж для власних об'єктів (${retailBelow}). Так можна, але перевірте, чи це навмисно.`}
                  </Text>
                ) : null}
              </>
            ) : null}
          </ScrollView>
          <SafeAreaView edges={['bottom']} style={styles.footer}>
            <SubmitButton label="Зберегти" disabled={!canSave} busy={busy} onPress={handleSave} />
          </SafeAreaView>
        </SafeAreaView>
      )}
    </QueryView>
  );
}

/**
 * The screen and the scrolling body both take the free space, which keeps the footer with the save
 * button at the bottom, outside the scrolled content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  body: { flex: 1 },
  content: {
    padding: Metrics.spacingMd,
    gap: Metrics.spacingCardGap,
    paddingBottom: DerivedMetrics.scrollBottomPadding,
  },
  intro: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingXs,
  },
  listName: { fontSize: 17, fontWeight: '600', color: Colors.textPrimary },
  hint: { fontSize: 13, color: Colors.textSecondary },
  warning: { fontSize: 14, color: CRIMSON },
  footer: {
    paddingHorizontal: Metrics.spacingMd,
    paddingTop: Metrics.spacingSm,
    paddingBottom: Metrics.spacingSm,
  },
});
