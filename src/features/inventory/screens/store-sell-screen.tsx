/*
 * Renders the form that sells stock from one inventory location, or reports items taken from it
 * when the mode is 'report'. Route ids pass through two gates before the form's state hook runs,
 * so that hook starts with ids the gates have let through. One object returned by the hook then
 * feeds the whole form: rows, buyer, discount text and note flow down as values, and edits go back
 * through its callbacks. Price figures come from its preview and are not computed here. The submit
 * button only opens a confirmation, and the hook's sell action is wired to that second step.
 */
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FormErrorLine, SubmitButton } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { getMaterialRequest } from '@/features/materials';
import { getProject } from '@/features/projects';
import { goBackOr } from '@/navigation/go-back';
import { PresetGate } from '@/navigation/preset-gate';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { routeText } from '@/navigation/route-ids';
import { fieldBoxStyle, LightButton, TextField } from '@/ui/forms';
import { formatAmount, PERCENT_RULE, typedNumberError } from '@/ui/format';
import { QueryView } from '@/ui/query-view';
import { UniversalSelector, type SelectorOption } from '@/ui/selector';

import { getInventoryLocation } from '../api';
import { SaleConfirmation } from '../components/sale-confirmation';
import { SalePositionRow } from '../components/sale-position-row';
import { StoreScreenHeader } from '../components/store-screen-header';
import type { StoreSalePreview } from '../store-sale-types';
import {
  buyerHint,
  buyerOptions,
  previewLineOf,
  priceAudienceLabel,
  summaryDiscount,
} from '../store-sell-rules';
import { useStoreSell, type StoreSellParams } from './use-store-sell';

/**
 * Kept at module level so the header and the query view share one unchanging handler. The wrapper
 * takes no arguments, so a press event handed to it never reaches goBackOr.
 */
const goBack = () => goBackOr('/');

/**
 * Only id is required; the project and material request ids may be absent, and each is paired with
 * the loader that checks it. An additional route id has to be added in three places: the gate's
 * list, the checks and the props of StoreSell. Leaving out the checks entry would let an unchecked
 * id reach the hook.
 */
export default function StoreSellScreen() {
  return (
    <RouteIdGate required={['id']} optional={['presetProjectId', 'fromMaterialRequestId']}>
      {(ids) => (
        <PresetGate
          checks={[
            [ids.id, getInventoryLocation],
            [ids.presetProjectId, getProject],
            [ids.fromMaterialRequestId, getMaterialRequest],
          ]}
        >
          <StoreSell
            locationId={ids.id}
            presetProjectId={ids.presetProjectId}
            materialRequestId={ids.fromMaterialRequestId}
          />
        </PresetGate>
      )}
    </RouteIdGate>
  );
}

/**
 * Holds the single useStoreSell call above QueryView, so state kept in the hook belongs to this
 * component and outlasts a remount of the form below. The render callback ignores the query's data
 * because SaleForm reads everything from sell.
 */
function StoreSell(params: StoreSellParams) {
  // Unlike the ids, this parameter skips the gates and is used only as the subtitle; the sale
  // itself is tied to locationId.
  const name = routeText(useLocalSearchParams().name);
  const sell = useStoreSell(params);
  return (
    <View style={styles.screen}>
      <StoreScreenHeader title="Продаж" subtitle={name} subtitleFirst onBack={goBack} />
      <QueryView query={sell.load} belowBar onBack={goBack}>
        {() => <SaleForm sell={sell} />}
      </QueryView>
    </View>
  );
}

/**
 * Has no state of its own. The catalogItemVariantId is the React key, the lookup into the preview
 * and the target of row edits, so it must be unique among rows: two rows sharing it would get the
 * same preview line and be indistinguishable to the callbacks. The selector and confirmation are
 * mounted only while open, and the confirmation also needs a buyer, in report mode too.
 */
function SaleForm({ sell }: { sell: ReturnType<typeof useStoreSell> }) {
  const { mode, buyer, rows, preview } = sell;
  // Any mode other than 'report' is treated as a sale. Report mode drops the discount card and the
  // totals, and passes null to the confirmation even if a preview exists.
  const report = mode === 'report';
  // Report mode has no discount field, so there is nothing to validate. The result only drives the
  // red border and the message under the input; the submit button is governed by sell.hint alone.
  const discountError = report ? null : typedNumberError(sell.discountText, PERCENT_RULE);
  // Taps marked as handled let buttons in the form respond while the keyboard is up, instead of
  // the first tap merely closing it. The footer sits outside the scroll view so the button stays
  // in reach. A null hint enables the button; any string disables it. With two rows and no buyer
  // in a sale, the goods card asks for a buyer; with zero rows it shows just the empty-list text.
  return (
    <>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Кому"
          onPress={sell.selector.show}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          <Text style={styles.label}>Кому</Text>
          <View style={styles.buyerLine}>
            <Text style={[styles.buyerName, !buyer && styles.placeholder]}>
              {buyer ? buyer.name : 'оберіть покупця'}
            </Text>
            <Icon name="далі" size={18} color={Colors.textSecondary} />
          </View>
          {buyer ? <Text style={styles.hint}>{buyerHint(buyer)}</Text> : null}
        </Pressable>

        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Text style={styles.label}>Товар</Text>
            <View style={styles.audience}>
              {preview ? <Text style={styles.hint}>{priceAudienceLabel(preview)}</Text> : null}
              {sell.requesting ? (
                <ActivityIndicator testID="sale-calculating" size="small" color={Colors.blue} />
              ) : null}
            </View>
          </View>
          {rows.length === 0 ? <Text style={styles.hint}>Позицій ще немає — додайте зі складу.</Text> : null}
          {rows.length > 0 && !buyer && !report ? (
            <Text style={styles.hint}>Оберіть покупця — від нього залежить ціна.</Text>
          ) : null}
          {report ? (
            <Text style={styles.hint}>
              Ціни визначає магазин — у звіті ви вказуєте лише що й скільки взяли.
            </Text>
          ) : null}
          {rows.map((row) => (
            <SalePositionRow
              key={row.catalogItemVariantId}
              row={row}
              mode={mode}
              line={previewLineOf(preview, row.catalogItemVariantId)}
              onRemove={() => sell.rowsActions.remove(row.catalogItemVariantId)}
              onQuantity={(text) => sell.rowsActions.setQuantity(row.catalogItemVariantId, text)}
              onPrice={(text) => sell.rowsActions.setPrice(row.catalogItemVariantId, text)}
            />
          ))}
          <LightButton label="Додати зі складу" icon="додати" accent onPress={sell.addFromStock} />
        </View>

        {report ? null : (
          <View style={styles.card}>
            <Text style={styles.label}>Знижка на весь продаж</Text>
            <View style={styles.discountLine}>
              <TextInput
                accessibilityLabel="Знижка на весь продаж"
                value={sell.discountText}
                onChangeText={sell.setDiscountText}
                placeholder="0"
                placeholderTextColor={Colors.textSecondary}
                keyboardType="decimal-pad"
                style={[fieldBoxStyle, styles.discountInput, discountError ? styles.invalid : null]}
              />
              <Text style={styles.percent}>%</Text>
            </View>
            {discountError ? <Text style={styles.error}>{discountError}</Text> : null}
            <Text style={styles.hint}>Знижка зменшує прибуток магазину, з якого йде ваша частка.</Text>
          </View>
        )}

        <View style={styles.card}>
          <TextField
            label="Примітка"
            value={sell.note}
            onChangeText={sell.setNote}
            placeholder="необов'язково"
            multiline
          />
        </View>

        <FormErrorLine error={sell.errorText} />

        {preview && !report ? <SaleSummary preview={preview} /> : null}
      </ScrollView>

      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <SubmitButton
          label={report ? 'Подати звіт' : 'Продати'}
          disabled={sell.hint !== null}
          onPress={sell.confirmation.show}
        />
        {sell.hint ? <Text style={styles.footerHint}>{sell.hint}</Text> : null}
      </SafeAreaView>

      {sell.selector.open ? (
        <UniversalSelector<SelectorOption>
          visible
          config={{
            title: 'Кому продаємо',
            mode: 'single',
            // The options come from buyers the hook already holds, and async merely wraps them in
            // a promise. Choosing one returns its id and label, not the buyer record.
            fetchOptions: async () => buyerOptions(sell.buyers),
          }}
          onClose={sell.selector.hide}
          onSelect={(option: SelectorOption) => sell.chooseBuyer(option.id, option.label)}
        />
      ) : null}

      {sell.confirmation.open && buyer ? (
        <SaleConfirmation
          visible
          buyer={buyer}
          preview={report ? null : preview}
          positionsCount={rows.length}
          busy={sell.busy}
          onCancel={sell.confirmation.hide}
          onConfirm={sell.sell}
        />
      ) : null}
    </>
  );
}

/**
 * The large style comes last in each array so that it wins: size 15 becomes 18, and the label
 * takes the primary colour.
 */
function SummaryRow({ label, value, large = false }: { label: string; value: string; large?: boolean }) {
  return (
    <View accessibilityLabel={label} style={styles.summaryRow}>
      <Text style={[styles.summaryLabel, large && styles.summaryLarge]}>{label}</Text>
      <Text style={[styles.summaryValue, large && styles.summaryLarge]}>{value}</Text>
    </View>
  );
}

/**
 * Shows the preview's own subtotal and total without recalculating, so the screen cannot drift
 * from the calculated sale through rounding.
 */
function SaleSummary({ preview }: { preview: StoreSalePreview }) {
  // A falsy result removes the discount row, leaving two rows instead of three. The value is
  // displayed as returned, with no formatAmount call here.
  const discount = summaryDiscount(preview);
  return (
    <View style={styles.card}>
      <SummaryRow label="Сума" value={formatAmount(preview.subtotal)} />
      {discount ? <SummaryRow label="Знижка" value={discount} /> : null}
      <SummaryRow label="До сплати" value={formatAmount(preview.total)} large />
    </View>
  );
}

/**
 * Several entries are partial overrides and depend on array order: placeholder follows buyerName,
 * summaryLarge follows the row styles, and invalid sets just a border colour on top of
 * fieldBoxStyle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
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
  pressed: { opacity: 0.7 },
  label: { fontSize: 13, color: Colors.textSecondary },
  buyerLine: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  buyerName: { flex: 1, fontSize: 17, fontWeight: '600', color: Colors.textPrimary },
  placeholder: { fontWeight: '400', color: Colors.textSecondary },
  hint: { fontSize: 13, color: Colors.textSecondary },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  audience: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  discountLine: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  discountInput: { flex: 1, fontSize: 16, color: Colors.textPrimary },
  percent: { fontSize: 16, color: Colors.textPrimary },
  invalid: { borderColor: Colors.red },
  error: { fontSize: 13, color: Colors.red },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: Metrics.spacingSm },
  summaryLabel: { fontSize: 15, color: Colors.textSecondary },
  summaryValue: { fontSize: 15, color: Colors.textPrimary, fontWeight: '500' },
  summaryLarge: { fontSize: 18, fontWeight: '700', color: Colors.textPrimary },
  footer: { paddingHorizontal: Metrics.spacingMd, paddingTop: Metrics.spacingSm, gap: Metrics.spacingXs },
  footerHint: { fontSize: 13, color: Colors.textSecondary, textAlign: 'center' },
});
