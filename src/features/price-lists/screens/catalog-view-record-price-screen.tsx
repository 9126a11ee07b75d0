/*
 * Edits the prices of one catalog view record. The ids from the link pass an id gate and a rights
 * gate, and then the starting values come either from the link itself or, when the link lacks one
 * the save depends on, from the fetched list. Both routes hand the same kind of params object to
 * one form, which keeps the typed texts in state and derives validity, figures and warnings from
 * them on every render. Saving builds the request body from those texts and leaves the screen only
 * after success.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenQuery } from '@/core/query';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { positionDisplayName } from '@/features/catalog';
import { RightGate } from '@/navigation/right-gate';
import { BadLinkNotice, RouteIdGate } from '@/navigation/route-id-gate';
import { PRICE_RULE } from '@/ui/format';
import { FormCard, NumberField } from '@/ui/forms';
import { FormNavBar } from '@/ui/forms/form-nav-bar';
import { formatAmount } from '@/ui/format/numbers';
import { readRouteParams, type RouteParamValues } from '@/navigation/route-params';
import { QueryView } from '@/ui/query-view';

import { getCatalogView, updateCatalogViewRecord } from '../api';
import { LIST_PRICES_RIGHT, listPricesEditable } from '../price-list-rights';
import {
  blankPriceReason,
  recordPriceBody,
  recordPriceView,
  withRecordValues,
  type RecordPriceTexts,
} from '../pricing/record-price';

/**
 * The `as const` turns these names into a literal union, which the form's `text` helper takes as
 * its argument type, so a misspelled name fails to compile.
 */
const PARAMS = [
  'name',
  'variantName',
  'unit',
  'kind',
  'currentPrice',
  'currentRetailPrice',
  'currentCost',
] as const;
// What the save sends comes from these: a link that lacks one has it read from the list.
const SENT_PARAMS = ['kind', 'currentPrice', 'currentRetailPrice', 'currentCost'] as const;

// A row without a record of its own has nothing to price, so an empty id is a bad link too; the
// list's id says whether its prices are the user's to change.
export default function CatalogViewRecordPriceScreen() {
  // `kind` is read out here as well as in RecordPrice because the rights gate needs a title before
  // the form beneath it exists.
  const { kind } = readRouteParams(useLocalSearchParams(), PARAMS);
  return (
    <RouteIdGate required={['recordId', 'catalogViewId']}>
      {({ recordId, catalogViewId }) => (
        <RightGate
          right={['list-prices', catalogViewId]}
          allowed={listPricesEditable(catalogViewId)}
          description={LIST_PRICES_RIGHT}
          title={barTitle(kind === 'material')}
        >
          <RecordPrice catalogViewId={catalogViewId} recordId={recordId} />
        </RightGate>
      )}
    </RouteIdGate>
  );
}

/**
 * Shared by the rights gate, the loading view and the form. An absent kind compares unequal to
 * 'material' and so gives the general editing title.
 */
const barTitle = (isMaterial: boolean) => (isMaterial ? 'Ціна' : 'Редагування позиції');

type Ids = { catalogViewId: string; recordId: string };

/**
 * Chooses the source of the starting values without a request where it can: a link carrying all of
 * SENT_PARAMS opens the form at once, any other goes through the fetched list.
 */
function RecordPrice({ catalogViewId, recordId }: Ids) {
  const params = readRouteParams(useLocalSearchParams(), PARAMS);
  // The test is for undefined, not for emptiness. A price that is present but an empty string
  // counts as supplied and opens as a blank field, while a missing one leads to the fetch.
  if (SENT_PARAMS.every((name) => params[name] !== undefined)) {
    return <RecordPriceForm recordId={recordId} params={params} />;
  }
  return <LinkedRecordPrice catalogViewId={catalogViewId} recordId={recordId} params={params} />;
}

/** A link without the record's prices: a blank field would send a blank price over the stored one. */
function LinkedRecordPrice({ catalogViewId, recordId, params }: Ids & { params: RouteParamValues }) {
  const router = useRouter();
  // The key holds only the list id because the reply is the whole list; the record is picked out
  // of it at render. Passing `signal` on lets the query cancel the request.
  const query = useScreenQuery(['record-price', catalogViewId], (signal) =>
    getCatalogView(catalogViewId, signal),
  );
  return (
    <QueryView query={query} onBack={() => router.back()} title={barTitle(params.kind === 'material')}>
      {(view) => {
        const record = view.records.find((entry) => entry.id === recordId);
        // An id that matches no record of this list ends here, before a form could open with blank
        // prices for it.
        if (!record) return <BadLinkNotice />;
        // The form is mounted only once the record is found. That order matters, because its state
        // takes the starting texts from `params` on the first render and does not look at them
        // again.
        return <RecordPriceForm recordId={recordId} params={withRecordValues(params, record)} />;
      }}
    </QueryView>
  );
}

/**
 * Holds the edit as strings, so a blank field stays distinct from a zero. Materials and other
 * kinds share the state and the save; `isMaterial` decides which fields are drawn and how the
 * texts are checked and turned into a body.
 */
function RecordPriceForm({ recordId, params }: { recordId: string; params: RouteParamValues }) {
  const router = useRouter();
  // A missing param reads as an empty string, which lets the code below treat absent and blank
  // alike.
  const text = (name: (typeof PARAMS)[number]) => params[name] ?? '';
  const isMaterial = text('kind') === 'material';
  const unit = text('unit');
  // A unit of spaces counts as none. With 'шт' the label becomes "Ціна за шт", and with a blank
  // unit "Ціна за одиницю".
  const perUnit = unit.trim() === '' ? 'одиницю' : unit;
  const displayName = positionDisplayName(text('name'), text('variantName'));

  // The initializer runs once per mount, so if the parent passes new params after a refetch, what
  // the user has typed is kept.
  const [texts, setTexts] = useState<RecordPriceTexts>(() => ({
    price: text('currentPrice'),
    retail: text('currentRetailPrice'),
    cost: text('currentCost'),
  }));
  // Returns a change handler for one field. The update works from the current state, so it
  // replaces that field and carries the other two over.
  const edit = (field: keyof RecordPriceTexts) => (value: string) =>
    setTexts((current) => ({ ...current, [field]: value }));
  const { busy, error, submit } = useSubmit({ fallback: 'Не вдалося зберегти ціну' });
  // Computed on each render rather than stored, so validity and figures cannot lag behind the
  // texts. A material has no cost field, so its `texts.cost` stays at the starting value.
  const view = recordPriceView(isMaterial, text('currentCost'), texts);

  const handleSave = () => {
    // Repeats the button's disabled condition, so the handler sends nothing for invalid texts
    // however it is called.
    if (!view.valid) return;
    // Going back is tied to success. After a failed save the form stays mounted with its texts,
    // and the error reaches the user through FormFrame.
    return submit(() => updateCatalogViewRecord(recordId, recordPriceBody(isMaterial, texts)), {
      onSuccess: () => router.back(),
    });
  };

  // A material gets two price fields, either of which may be left blank for a calculated price.
  // Other kinds get a read-only name and unit, a cost field, one price and the difference and
  // margin figures. The below-cost line is a warning and does not by itself disable saving here.
  return (
    <View style={styles.screen}>
      <FormNavBar title={barTitle(isMaterial)} leftLabel="Скасувати" onLeft={() => router.back()} />
      <FormFrame error={error}>
        <Text style={styles.name}>{displayName}</Text>
        {isMaterial ? null : (
          <View style={styles.group}>
            <FormCard>
              <ReadOnlyRow label="Назва" value={displayName} />
              <ReadOnlyRow label="Од. вим." value={unit.trim() === '' ? '—' : unit} />
            </FormCard>
            <Text style={styles.hint}>
              Назва й одиниця змінюються в довіднику — вони однакові в усіх прайсах.
            </Text>
          </View>
        )}
        {isMaterial ? null : (
          <NumberField
            rule={PRICE_RULE}
            label={`Собівартість за ${perUnit}`}
            placeholder="не вказано"
            value={texts.cost}
            onChangeText={edit('cost')}
          />
        )}
        <NumberField
          rule={PRICE_RULE}
          label={isMaterial ? `Для власних об'єктів, за ${perUnit}` : `Ціна за ${perUnit}`}
          placeholder={isMaterial ? 'розрахункова' : '0'}
          value={texts.price}
          error={blankPriceReason(isMaterial, texts.price)}
          onChangeText={edit('price')}
          autoFocus
        />
        {isMaterial ? (
          <>
            <NumberField
              rule={PRICE_RULE}
              label={`Роздріб, за ${perUnit}`}
              placeholder="розрахункова"
              value={texts.retail}
              onChangeText={edit('retail')}
            />
            <Text style={styles.hint}>
              Порожнє поле — ціна рахується сама: собівартість складу плюс націнка прайсу.
            </Text>
            {view.previewCost !== null ? (
              <Text style={styles.hint}>{`Собівартість ${formatAmount(view.previewCost)}`}</Text>
            ) : null}
          </>
        ) : (
          <FormCard>
            <FigureRow label="Різниця" value={view.difference} />
            <FigureRow label="Маржинальність" value={view.margin} />
          </FormCard>
        )}
        {view.belowCost ? (
          <Text style={styles.warning}>Ціна нижче собівартості — продаж у збиток.</Text>
        ) : null}
      </FormFrame>
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <SubmitButton label="Зберегти" disabled={!view.valid} busy={busy} onPress={handleSave} />
      </SafeAreaView>
    </View>
  );
}

/**
 * Puts the label above the value, and cuts a long value after two lines.
 */
function ReadOnlyRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text numberOfLines={2} style={styles.rowValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Takes its padding from `row` and adds `figureRow`, whose row direction puts label and value at
 * opposite ends of one line.
 */
function FigureRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={[styles.row, styles.figureRow]}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figure}>{value}</Text>
    </View>
  );
}

/**
 * `row` sets no direction, so it stacks its children by default; FigureRow relies on `figureRow`
 * to change that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  name: { fontSize: 17, fontWeight: '600', color: Colors.textPrimary },
  group: { gap: Metrics.spacingSm },
  row: { paddingHorizontal: Metrics.spacingMd, paddingVertical: DerivedMetrics.controlSpacing, gap: 2 },
  rowLabel: { fontSize: 12, color: Colors.textSecondary },
  rowValue: { fontSize: 16, color: Colors.textPrimary },
  figureRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  figureLabel: { fontSize: 15, color: Colors.textSecondary },
  figure: { fontSize: 16, fontWeight: '600', color: Colors.textPrimary },
  hint: { fontSize: 13, color: Colors.textSecondary },
  warning: { fontSize: 14, color: Colors.amber },
  footer: {
    paddingHorizontal: Metrics.spacingMd,
    paddingTop: Metrics.spacingSm,
    paddingBottom: Metrics.spacingSm,
  },
});
