/*
 * Prices one catalog position and hands the resulting preview to whichever screen waits on the
 * selection token. The route ids pass the gate and become a source, and the form built for that
 * source asks usePositionPreview for figures as the quantity and prices are typed. Nothing here
 * multiplies quantity by price: the totals on the card and the value handed back are both the
 * preview itself. Adding resolves the token and then goes back, while unmounting cancels the
 * token, so the order of those two steps matters.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FormErrorLine, SubmitButton } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import type { PositionPreview } from '@/features/price-lists';
import { goBackOr } from '@/navigation/go-back';
import { BadLinkNotice, RouteIdGate } from '@/navigation/route-id-gate';
import { routeText } from '@/navigation/route-ids';
import { cancelSelectionResolver, heldQuantitiesOf, resolveSelection } from '@/navigation/selection-registry';
import { formatAmount, formatPercent, formatQuantity, QUANTITY_RULE, typedAmountError } from '@/ui/format';
import { FormNavBar, MoneyField, NumberField } from '@/ui/forms';
import { QueryView } from '@/ui/query-view';

import { PlainCell, SummaryRow } from '../components/position-cells';
import {
  effectiveQuantityText,
  overOfferText,
  positionSourceOf,
  readPositionQuantity,
  startingQuantityText,
  stockOffer,
  type PositionSource,
  type StockOffer,
} from '../report-position-rules';
import { usePositionPreview } from './use-position-preview';

const DEFAULT_SUBMIT_LABEL = 'Додати до звіту';
/**
 * Each id is optional to the gate because which ones are needed depends on the kind of source.
 * Judging the combination is left to positionSourceOf, and a combination it rejects ends in the
 * bad link notice.
 */
const ROUTE_IDS = [
  'catalogViewId',
  'catalogTemplateId',
  'inventoryLocationId',
  'catalogItemId',
  'catalogItemVariantId',
] as const;

const UNKNOWN_POSITION = 'Позиції за цим посиланням у вашій компанії немає.';

const goBack = () => goBackOr('/');

export default function ReportPositionScreen() {
  return (
    <RouteIdGate optional={ROUTE_IDS}>
      {(ids) => {
        const source = positionSourceOf(ids);
        if (!source) return <BadLinkNotice />;
        // PositionForm freezes its starting texts and the taken quantity in useState. The key,
        // built from the whole source, mounts a fresh form when the route names another position;
        // without it the new position would open with the old one's texts.
        return <PositionForm key={JSON.stringify(source)} source={source} />;
      }}
    </RouteIdGate>
  );
}

/** A money figure of the reply: absent is hidden from this viewer and leaves its place blank. */
const moneyText = (value: PositionPreview['cost']) => (value === undefined ? '' : formatAmount(value));

/**
 * Joins the typed texts, the preview they lead to and the stock limit, and derives from them
 * whether the position may be added. Nothing derived is stored: each render works it out again
 * from the hook's current answer.
 */
function PositionForm({ source }: { source: PositionSource }) {
  const raw = useLocalSearchParams();
  // Read once, on the first render, so a later change of the route parameters cannot replace what
  // the user has typed. It also keeps the token constant, so the cancelling effect below cleans up
  // on unmount and not in the middle of editing.
  const [params] = useState(() => ({
    selectionToken: routeText(raw.selectionToken),
    initialQuantity: routeText(raw.initialQuantity),
    submitLabel: routeText(raw.submitLabel) ?? DEFAULT_SUBMIT_LABEL,
    start: {
      quantity: startingQuantityText(routeText(raw.initialQuantity)),
      cost: routeText(raw.initialCost) ?? '',
      salePrice: routeText(raw.initialSalePrice) ?? '',
    },
  }));
  const { selectionToken } = params;
  // What the form that opened the sheet already takes of this size is no longer on offer.
  const [taken] = useState(() =>
    source.kind === 'stock' ? (heldQuantitiesOf(selectionToken).get(source.catalogItemVariantId) ?? 0) : 0,
  );
  const position = usePositionPreview(source, params.start, params.initialQuantity);
  const { preview, texts } = position;
  const offer = preview ? stockOffer(preview, taken) : null;
  // Worked out from the current text on every render, so the message under the quantity field
  // follows typing without waiting for the next preview. Before the first preview there is no
  // offer to compare with, and the name falls back to an empty string.
  const overOffer = overOfferText(
    preview?.name ?? '',
    offer,
    readPositionQuantity(effectiveQuantityText(texts.quantity)),
  );

  // However the screen leaves, nobody waits on its token any more.
  useEffect(() => () => cancelSelectionResolver(selectionToken), [selectionToken]);

  // This return has to stay below the hooks above, since React needs the same hooks to run in the
  // same order on each render.
  if (position.unknownSource) return <BadLinkNotice description={UNKNOWN_POSITION} />;

  // A stock position keeps its prices fixed whatever the preview says. For other sources the
  // permission must be exactly true, so a missing flag or a preview still on its way gives plain
  // cells in place of money fields.
  const overridable = source.kind !== 'stock' && preview?.canOverridePricing === true;
  // An override that does not read is not sent, so the preview on screen would not match the field.
  const overridesRead =
    !overridable || (typedAmountError(texts.cost) === null && typedAmountError(texts.salePrice) === null);
  // All five conditions must hold, because add hands over the preview and not the texts. With a
  // readable quantity but an unreadable cost in an editable field, overridesRead is false and the
  // button stays disabled, even though an earlier preview is still on screen.
  const canAdd =
    preview !== null && position.quantityValid && position.settled && overridesRead && overOffer === null;

  const add = () => {
    if (!preview) return;
    // Resolve before leaving: going back unmounts this screen, and its cleanup cancels the token,
    // after which no resolver would be left to take the preview.
    resolveSelection(selectionToken, preview);
    goBack();
  };

  // While there is no preview, QueryView takes the card's place to show the first load or its
  // failure. Its render function returns null because loaded figures are drawn by the card branch.
  // An editable price shows the preview's figure as its placeholder, so an empty field still tells
  // which price applies.
  return (
    <View style={styles.screen}>
      <FormNavBar title="Позиція" leftLabel="Скасувати" onLeft={goBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {/* A first preview that failed for good says so in the view that offers to ask again. */}
        <FormErrorLine error={position.firstLoad.failure ? null : position.failure} />
        {preview ? (
          <PositionCard
            preview={preview}
            offer={offer}
            quantity={
              <NumberField
                label="Кіл-ть"
                rule={QUANTITY_RULE}
                positive
                value={texts.quantity}
                placeholder="1"
                error={overOffer}
                autoFocus
                onChangeText={(text) => position.change('quantity', text)}
              />
            }
            cost={
              overridable ? (
                <MoneyField
                  label="Собівартість"
                  value={texts.cost}
                  placeholder={moneyText(preview.cost)}
                  onChangeText={(text) => position.change('cost', text)}
                />
              ) : (
                <PlainCell label="Собівартість" value={moneyText(preview.cost)} />
              )
            }
            salePrice={
              overridable ? (
                <MoneyField
                  label="Ціна"
                  value={texts.salePrice}
                  placeholder={moneyText(preview.salePrice)}
                  onChangeText={(text) => position.change('salePrice', text)}
                />
              ) : (
                <PlainCell label="Ціна" value={moneyText(preview.salePrice)} />
              )
            }
            recalculating={position.recalculating}
          />
        ) : (
          <QueryView query={position.firstLoad} belowBar onBack={goBack} loadingTestID="position-loading">
            {() => null}
          </QueryView>
        )}
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <SubmitButton label={params.submitLabel} disabled={!canAdd} onPress={add} />
      </SafeAreaView>
    </View>
  );
}

/**
 * The three cells that may be editable arrive as ready nodes, so the card only lays them out and
 * knows nothing of typed texts or pricing rights. A null offer leaves out the stock row.
 */
type CardProps = {
  preview: PositionPreview;
  offer: StockOffer | null;
  quantity: ReactNode;
  cost: ReactNode;
  salePrice: ReactNode;
  recalculating: boolean;
};

function PositionCard({ preview, offer, quantity, cost, salePrice, recalculating }: CardProps) {
  // The names are checked at run time as well as by type: a value that is not an array counts as
  // no components, and blank or non-text entries are dropped. For example, ['Кран', '', 'Муфта']
  // is shown as "Кран · Муфта".
  const components = Array.isArray(preview.componentNames)
    ? preview.componentNames.filter((name) => typeof name === 'string' && name !== '')
    : [];
  // Hidden money figures keep their grid cells, merely blank, so the columns of the two rows stay
  // aligned. The margin rows below disappear altogether when undefined; a margin of 0 is still
  // drawn, because the test is for undefined and not for a falsy value.
  return (
    <View style={styles.card}>
      <Text style={styles.name}>{preview.name}</Text>
      {components.length > 0 ? <Text style={styles.components}>{components.join(' · ')}</Text> : null}
      <View style={styles.gridRow}>
        <View style={styles.gridCell}>{quantity}</View>
        <View style={styles.gridCell}>{cost}</View>
        <View style={styles.gridCell}>
          <PlainCell label="Разом себ." value={moneyText(preview.totalCost)} alignRight />
        </View>
      </View>
      <View style={styles.gridRow}>
        <View style={styles.gridCell}>
          <PlainCell label="Од. вим." value={preview.unit ?? ''} />
        </View>
        <View style={styles.gridCell}>{salePrice}</View>
        <View style={styles.gridCell}>
          <PlainCell label="Разом ціна" value={moneyText(preview.totalSalePrice)} alignRight />
        </View>
      </View>
      {preview.margin !== undefined ? (
        <SummaryRow label="Різниця" value={formatAmount(preview.margin)} />
      ) : null}
      {preview.marginPercent !== undefined ? (
        <SummaryRow label="Маржинальність" value={formatPercent(preview.marginPercent)} />
      ) : null}
      {offer ? (
        <SummaryRow label="Залишок на складі" value={`${formatQuantity(offer.left)} ${preview.unit ?? ''}`} />
      ) : null}
      {recalculating ? (
        <ActivityIndicator testID="position-recalculating" size="small" color={Colors.blue} />
      ) : null}
    </View>
  );
}

/**
 * In gridCell, flex 1 together with minWidth 0 gives three equal columns, so a long figure cannot
 * widen its own column at the expense of the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  body: { padding: Metrics.spacingMd, gap: Metrics.spacingCardGap },
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingCardGap,
  },
  name: { fontSize: 17, fontWeight: '600', color: Colors.textPrimary },
  components: { fontSize: 13, color: Colors.textSecondary },
  gridRow: { flexDirection: 'row', gap: Metrics.spacingSm },
  gridCell: { flex: 1, minWidth: 0 },
  footer: { paddingHorizontal: Metrics.spacingMd, paddingTop: Metrics.spacingSm },
});
