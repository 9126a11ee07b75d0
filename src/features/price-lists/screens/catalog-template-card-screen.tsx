/*
 * Shows one template of a price list and lets the viewer change its manual price, its composition
 * switch and its components. A hook supplies the template, the permission to edit and the load
 * state. Each change takes the same path: an update with just the changed field goes to the server
 * and its reply is handed to `accept`, so the screen shows stored values; a failure raises an
 * alert and leaves the template as it was. Only the text in the price field is local, refilled by
 * loads and by saved replies. Components are chosen on another screen, which reports back through
 * a selection token.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import { failureMessage } from '@/core/query';
import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { pushPriceListSelect } from '@/navigation/push/price-lists';
import { RouteIdGate } from '@/navigation/route-id-gate';
import {
  createSelectionToken,
  registerSelectionResolver,
  setSelectionItems,
} from '@/navigation/selection-registry';
import { showAlert } from '@/platform/alert';
import { formatAmount } from '@/ui/format';
import { fieldBoxStyle, FormNavBar, LightButton } from '@/ui/forms';

import { updateCatalogTemplate } from '../api';
import { manualPriceText, readManualPrice, startingPicks, templateItems } from '../catalog-template-rules';
import type { CatalogTemplateCard, PickedPosition } from '../types';

import { useCatalogTemplateCard } from './use-catalog-template-card';

/**
 * Shown when a failed update brings no words of its own; otherwise the server's message takes its
 * place.
 */
const TRY_AGAIN = 'Спробуйте ще раз';
const MANUAL_PRICE_HINT =
  'Порожнє поле означає «ціна = сума складників». Собівартість завжди рахується сумою й руками не задається.';
const COMPOSITION_HINT = 'У звіті під позицією буде перелік складників — тільки назвами, без цін.';
const COST_INCOMPLETE =
  'У якогось складника не вказана собівартість — сума собівартості неповна, і маржа шаблону буде завищена.';
const TEMPLATE_INCOMPLETE = 'Шаблон неповний: позиції, позначені нижче, більше немає в прайс-листі.';

/**
 * Names both amounts so the viewer can judge the gap: a sum of 1250.50 against a price of 900.00
 * reads "1 250,50" and "900".
 */
const priceBelowText = (template: CatalogTemplateCard) =>
  `Складники подорожчали: разом вони коштують ${formatAmount(template.componentsSalePrice)}, а шаблон продається за ${formatAmount(template.salePrice)}. Ціну не змінено — рішення за вами.`;

/**
 * The card and its hooks mount only with an id the gate has let through, so a malformed link ends
 * here and requests nothing.
 */
export default function CatalogTemplateCardScreen() {
  return (
    <RouteIdGate required={['templateId']}>
      {({ templateId }) => <TemplateCard templateId={templateId} />}
    </RouteIdGate>
  );
}

function TemplateCard({ templateId }: { templateId: string }) {
  const router = useRouter();
  // `template` and `loadError` can both be set: a failed reload keeps the last template on screen
  // under the error. `shownLoad` identifies the load now displayed and is null until there is one.
  const { template, mayEdit, loadError, shownLoad, accept, reload } = useCatalogTemplateCard(templateId);
  const [priceText, setPriceText] = useState('');
  const [savingPrice, setSavingPrice] = useState(false);
  // The state drives how the button looks, but it changes only with the next render. The ref
  // changes at once, so a second press that arrives before that render is stopped too.
  const saving = useRef(false);

  // Each load that reaches the screen refills the field, dropping what was typed and not saved.
  const [filledFrom, setFilledFrom] = useState<number | null>(null);
  // State is set during rendering, so React renders again before the old text is painted. The
  // comparison ends the loop: the first load finds `filledFrom` null and stores its own number,
  // and the next pass finds the two equal.
  if (template && shownLoad !== null && shownLoad !== filledFrom) {
    setFilledFrom(shownLoad);
    setPriceText(manualPriceText(template.manualSalePrice));
  }

  // Reads the field, sends the amount and shows the reply. Text that is not a price above zero
  // stops here with an alert, before the lock is taken, so there is nothing to release on that
  // path.
  const saveManualPrice = async () => {
    if (!template || saving.current) return;
    const price = readManualPrice(priceText);
    if (price.kind === 'invalid') {
      showAlert('Ціна виглядає помилкою', price.message);
      return;
    }
    // Must be set before the await; set after it, two quick presses would both get past the guard
    // above.
    saving.current = true;
    setSavingPrice(true);
    try {
      // What is neither invalid nor a price is an empty field. It sends null, which drops the
      // manual price so that the sum of the components applies again.
      const reply = await updateCatalogTemplate(template.id, {
        manualSalePrice: price.kind === 'price' ? price.value : null,
      });
      accept(reply);
      // Rewrites the field in the stored form, so a typed "150,5" becomes "150,50". After a
      // failure this line is not reached and the typed text stays.
      setPriceText(manualPriceText(reply.manualSalePrice));
    } catch (error) {
      showAlert('Не вдалося зберегти ціну', failureMessage(error, TRY_AGAIN));
    } finally {
      // Runs after success and failure alike; without it one failed save would leave the button
      // disabled for as long as the card is mounted.
      saving.current = false;
      setSavingPrice(false);
    }
  };

  // The switch shows the stored value, so after a failure it is where it was.
  const toggleComposition = async (showComposition: boolean) => {
    if (!template) return;
    try {
      // Sends this one field, so a price typed but not saved is not stored along with it.
      accept(await updateCatalogTemplate(template.id, { showComposition }));
    } catch (error) {
      showAlert('Не вдалося зберегти', failureMessage(error, TRY_AGAIN));
    }
  };

  // Called by the selection registry once the picker is done, not by this component's render. It
  // therefore gets the id as it was when the picker opened and treats the picks as unknown data.
  const changeComposition = async (id: string, picks: unknown) => {
    // Anything but an array counts as no picks. Picks without a price list record are dropped and
    // the rest keep their order, so three picks with one such among them give two items.
    const items = templateItems(Array.isArray(picks) ? (picks as PickedPosition[]) : []);
    // Leaving the picker with nothing picked keeps the composition.
    if (items.length === 0) return;
    try {
      // The items are the whole new composition in order, not a difference from the old one.
      accept(await updateCatalogTemplate(id, { items }));
    } catch (error) {
      showAlert('Не вдалося змінити склад', failureMessage(error, TRY_AGAIN));
    }
  };

  // Opens the price list with the present components already picked. The picks and the resolver
  // are stored under a fresh token before the navigation, so the picker finds both when it opens.
  const editComponents = () => {
    if (!template) return;
    const token = createSelectionToken();
    // Components that are lost or have no catalog item cannot be picked again and are left out, so
    // the picker may start with fewer than the card shows.
    const starting = startingPicks(template.components);
    if (starting.length > 0) setSelectionItems(token, starting);
    // `void` is enough because changeComposition catches a failed update itself and shows the
    // alert.
    registerSelectionResolver(token, (picks) => void changeComposition(template.id, picks));
    pushPriceListSelect(template.catalogViewId, token, 'template');
  };

  // With neither a template nor an error the spinner shows; an error alone brings the retry
  // button; an error beside a template leaves the old card in view. The manual price section
  // depends on the key being present: undefined hides it, null shows an empty field. The switch
  // stays visible without permission to edit, since its value still tells what reports show, but
  // it is disabled and the link to the picker goes away.
  return (
    <View style={styles.screen}>
      <FormNavBar title="Шаблон" leftLabel="Назад" onLeft={() => router.back()} />
      {loadError ? <Text style={styles.loadError}>{loadError}</Text> : null}
      {loadError && !template ? (
        <View style={styles.retry}>
          <LightButton label="Повторити" accent onPress={reload} />
        </View>
      ) : null}
      {!template && !loadError ? (
        <ActivityIndicator testID="template-card-loading" style={styles.progress} />
      ) : null}
      {template ? (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <MainCard template={template} />
          <Warnings template={template} />
          {template.manualSalePrice !== undefined ? (
            <View style={styles.card}>
              <Text style={styles.cardTitle}>ЦІНА РУКАМИ</Text>
              <Text style={styles.hint}>{MANUAL_PRICE_HINT}</Text>
              <View style={styles.priceRow}>
                <TextInput
                  accessibilityLabel="Ціна руками"
                  value={priceText}
                  onChangeText={setPriceText}
                  keyboardType="decimal-pad"
                  placeholder={
                    template.componentsSalePrice == null ? '0' : formatAmount(template.componentsSalePrice)
                  }
                  placeholderTextColor={Colors.textSecondary}
                  style={styles.priceInput}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Зберегти"
                  accessibilityState={{ disabled: savingPrice, busy: savingPrice }}
                  disabled={savingPrice}
                  onPress={() => void saveManualPrice()}
                  style={({ pressed }) => [styles.saveButton, (pressed || savingPrice) && styles.dimmed]}
                >
                  <Text style={styles.saveLabel}>{savingPrice ? '…' : 'Зберегти'}</Text>
                </Pressable>
              </View>
            </View>
          ) : null}
          <View style={[styles.card, styles.switchCard]}>
            <View style={styles.switchText}>
              <Text style={styles.switchTitle}>Показувати склад</Text>
              <Text style={styles.hint}>{COMPOSITION_HINT}</Text>
            </View>
            <Switch
              accessibilityLabel="Показувати склад"
              value={template.showComposition}
              disabled={!mayEdit}
              accessibilityState={{ disabled: !mayEdit }}
              onValueChange={(value) => void toggleComposition(value)}
            />
          </View>
          <View style={styles.card}>
            <View style={styles.componentsHeader}>
              <Text style={styles.cardTitle}>СКЛАДНИКИ</Text>
              {mayEdit ? (
                <Pressable accessibilityRole="button" hitSlop={8} onPress={editComponents}>
                  <Text style={styles.link}>Змінити склад</Text>
                </Pressable>
              ) : null}
            </View>
            {template.components.map((component, index) => (
              <View key={component.id || index} style={styles.componentRow}>
                {component.lost ? (
                  <>
                    <Icon name="помилка-легка" size={16} color={Colors.red} />
                    <Text
                      style={[styles.componentName, styles.lost]}
                    >{`${component.name} — немає в прайсі`}</Text>
                  </>
                ) : (
                  <>
                    <Icon name="крапка" size={8} color={Colors.textSecondary} />
                    <Text style={styles.componentName}>{component.name}</Text>
                  </>
                )}
              </View>
            ))}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

function MainCard({ template }: { template: CatalogTemplateCard }) {
  // The loose comparison treats null and undefined alike. The sum is struck whenever both amounts
  // exist, even if the manual price is the higher one: 900 against 950 reads "950 900", while 900
  // without a sum reads just "900".
  const struck = template.manualSalePrice != null && template.componentsSalePrice != null;
  return (
    <View style={styles.card}>
      <Text style={styles.name}>{template.name}</Text>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>Ціна</Text>
        <Text style={styles.rowValue}>
          {struck ? (
            <Text testID="template-components-sum" style={styles.struck}>
              {formatAmount(template.componentsSalePrice)}
            </Text>
          ) : null}
          {struck ? ' ' : null}
          {formatAmount(template.salePrice)}
          {template.unit ? ` / ${template.unit}` : null}
        </Text>
      </View>
      {template.cost != null ? (
        <View style={styles.row}>
          <Text style={styles.rowLabel}>Собівартість</Text>
          <Text style={styles.rowValue}>{formatAmount(template.cost)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The three flags are independent, so any mix can show, in this fixed order. They come with the
 * template and are not worked out here, so an accepted reply also updates the warnings.
 */
function Warnings({ template }: { template: CatalogTemplateCard }) {
  return (
    <>
      {template.priceBelowComponents ? (
        <Text style={[styles.warning, styles.amber]}>{priceBelowText(template)}</Text>
      ) : null}
      {template.costIncomplete ? <Text style={[styles.warning, styles.amber]}>{COST_INCOMPLETE}</Text> : null}
      {template.isIncomplete ? (
        <Text style={[styles.warning, styles.lost]}>{TEMPLATE_INCOMPLETE}</Text>
      ) : null}
    </>
  );
}

/**
 * `lost` colours both the warning about an incomplete template and the names of lost components.
 * It comes after `componentName` in their style array, so its red replaces the normal text colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  loadError: {
    color: Colors.red,
    fontSize: 14,
    paddingHorizontal: Metrics.spacingMd,
    paddingTop: Metrics.spacingSm,
  },
  retry: { alignItems: 'center', paddingTop: Metrics.spacingSm },
  progress: { marginTop: Metrics.spacingLg },
  body: {
    padding: Metrics.spacingMd,
    gap: Metrics.spacingCardGap,
    paddingBottom: DerivedMetrics.scrollBottomPadding,
  },
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingSm,
  },
  name: { fontSize: 18, fontWeight: '700', color: Colors.textPrimary },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: Metrics.spacingSm },
  rowLabel: { fontSize: 15, color: Colors.textSecondary },
  rowValue: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: Colors.textPrimary, textAlign: 'right' },
  struck: { color: Colors.textSecondary, fontWeight: '400', textDecorationLine: 'line-through' },
  warning: { fontSize: 13, lineHeight: 18, paddingHorizontal: Metrics.spacingXs },
  amber: { color: Colors.amber },
  lost: { color: Colors.red },
  cardTitle: { fontSize: Metrics.cardTitleFontSize, fontWeight: '600', color: Colors.textSecondary },
  hint: { fontSize: 13, color: Colors.textSecondary },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  priceInput: { ...fieldBoxStyle, flex: 1, fontSize: 16, color: Colors.textPrimary },
  saveButton: {
    minHeight: 44,
    minWidth: 96,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: Metrics.spacingMd,
    borderRadius: DerivedMetrics.controlSpacing,
    backgroundColor: Colors.blue,
  },
  dimmed: { opacity: 0.5 },
  saveLabel: { fontSize: 15, fontWeight: '600', color: Colors.navText },
  switchCard: { flexDirection: 'row', alignItems: 'center' },
  switchText: { flex: 1, gap: Metrics.spacingXs },
  switchTitle: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  componentsHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { fontSize: 15, color: Colors.blue },
  componentRow: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm, minHeight: 28 },
  componentName: { flex: 1, fontSize: 15, color: Colors.textPrimary },
});
