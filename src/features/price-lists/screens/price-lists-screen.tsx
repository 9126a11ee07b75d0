/*
 * Draws the price lists screen from one query, whose answer carries the lists together with the
 * viewer's customer and owner flags. The flags decide which controls appear: staff get the row
 * menus, the header menu, the works directory card and the add button, while the import button
 * depends on ownership alone. Menus and their requests live in `usePriceListActions`, which gets
 * the query's `reload`, so a finished action refetches what is drawn here. Its error text comes
 * back as `actionError` and takes the line above the cards. Tapping a row opens that list, and its
 * menu button is a separate touch target laid over the row.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { canEditPriceLists, canImportPriceList } from '@/core/rights';
import { SubmitButton } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import {
  goBackOr,
  pushCatalogDirectory,
  pushPriceListImport,
  pushPriceListRoot,
} from '@/navigation/navigation';
import { FormCard, FormNavBar } from '@/ui/forms';
import { IconButton } from '@/ui/icon-button';
import { ListAddBar, ListEmptyText, listStyles } from '@/ui/list-parts';
import { notImplemented } from '@/ui/not-implemented';
import { FailureLine, QueryView } from '@/ui/query-view';

import { formatPriceListStatus, priceListProjectChip } from '../price-list-status';
import type { PriceListSummary } from '../types';
import { usePriceListActions } from './use-price-list-actions';
import { usePriceLists } from './use-price-lists';

const goBack = () => goBackOr('/');

/**
 * Each line also serves as its React key in `InfoCard`, so two entries must not have the same
 * text. The bullet and its spaces are part of the string; no style adds them.
 */
const INFO_LINES = [
  '•  Прайс-лист спрощує керування цінами та знижує ризик помилок у звітах.',
  '•  Використовуйте різні прайс-листи для проєктів.',
  '•  Створюйте прайс-листи з підкатегоріями для групування позицій.',
];

export default function PriceListsScreen() {
  // The same `reload` serves the retry on the failure line and the refresh after a successful
  // action. Lists and flags arrive in one object, so the rows and the controls around them change
  // in the same render.
  const query = usePriceLists();
  // Until the first answer both flags are false: staff controls show, the import does not.
  const isCustomer = query.data?.isCustomer === true;
  // The comparison with `true` turns a missing answer into a plain false, so the rights check gets
  // a boolean even before any data is there.
  const mayImport = canImportPriceList(query.data?.isOwner === true);
  // `loading` takes the `reloading` flag because the hook watches it for a change: when a reload
  // starts, the message of an earlier action is dropped. `isOwner` gets the outcome of the import
  // check, so the add menu and the bottom bar offer the import under the same condition.
  const actions = usePriceListActions({
    reload: query.reload,
    loading: query.reloading,
    isOwner: mayImport,
  });
  const priceLists = query.data?.priceLists;
  // A failed first load stands with "Повторити" where the list goes; a failed reload keeps the list.
  const staff = canEditPriceLists(isCustomer);

  // At most one message stands above the cards: an action's error comes first and hides a failed
  // reload until it is cleared. The bottom bar needs its outer condition, since with both
  // `mayImport` and `staff` false it would otherwise be drawn with nothing in it. In the same way
  // an empty answer draws only the text, without an empty card under it. For a viewer who is not
  // staff, `onMenu` is passed as undefined, and the row then drops both the button and the space
  // kept for it.
  return (
    <View style={styles.screen}>
      <FormNavBar
        title="Прайс-листи"
        leftLabel="Назад"
        leftIcon="назад"
        onLeft={goBack}
        right={
          staff ? (
            <IconButton
              name="меню"
              label="Меню"
              color={Colors.navText}
              onPress={() => notImplemented('Прайс-листи — меню')}
            />
          ) : null
        }
      />
      <ScrollView contentContainerStyle={[listStyles.content, styles.content]}>
        {actions.actionError ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {actions.actionError}
          </Text>
        ) : priceLists ? (
          <FailureLine failure={query.failure} onRetry={query.reload} />
        ) : null}
        <InfoCard />
        {staff ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Довідник робіт"
            onPress={() => pushCatalogDirectory('work')}
            style={({ pressed }) => [styles.card, styles.row, pressed && styles.pressed]}
          >
            <Icon name="прайс" size={20} color={Colors.blue} />
            <View style={styles.texts}>
              <Text style={styles.name}>Довідник робіт</Text>
              <Text style={styles.secondary}>Роботи компанії за категоріями — окремо від цін</Text>
            </View>
            <Icon name="далі" size={16} color={Colors.textSecondary} />
          </Pressable>
        ) : null}
        <QueryView query={query} belowBar keepDataOnFailure loadingTestID="price-lists-loading">
          {({ priceLists: loaded }) => (
            <>
              {loaded.length === 0 ? (
                <ListEmptyText
                  text={
                    isCustomer ? 'Прайс-лист на роботи ще не додано до проєкту' : 'Немає жодного прайс-листа'
                  }
                />
              ) : null}
              {loaded.length > 0 ? (
                <FormCard>
                  {loaded.map((priceList) => (
                    <PriceListRow
                      key={priceList.id}
                      priceList={priceList}
                      isCustomer={isCustomer}
                      onMenu={staff ? () => actions.openRowMenu(priceList) : undefined}
                    />
                  ))}
                </FormCard>
              ) : null}
            </>
          )}
        </QueryView>
      </ScrollView>
      {mayImport || staff ? (
        <ListAddBar>
          <View style={styles.bar}>
            {mayImport ? (
              <SubmitButton label="Імпортувати з Excel" tone="secondary" onPress={pushPriceListImport} />
            ) : null}
            {staff ? <SubmitButton label="Додати прайс-лист" onPress={actions.openAddMenu} /> : null}
          </View>
        </ListAddBar>
      ) : null}
    </View>
  );
}

/**
 * Stands outside `QueryView` and takes no props, so it stays in place while the lists load, fail
 * or come back empty.
 */
function InfoCard() {
  return (
    <View style={[styles.card, styles.info]}>
      <View style={styles.infoTitle}>
        <Icon name="прайс" size={20} color={Colors.blue} />
        <Text style={styles.name}>Прайс-листи</Text>
      </View>
      {INFO_LINES.map((line) => (
        <Text key={line} style={styles.secondary}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Used both for the icon in the row and in the offset of `menuSlot`. A size written straight into
 * the icon would shift the menu button off its reserved space.
 */
const CHEVRON_SIZE = 16;
/**
 * Width of the gap left inside the row and of the slot laid over it; the two must be equal for the
 * button to cover exactly that gap.
 */
const MENU_BUTTON_SIZE = 32;

type RowProps = {
  priceList: PriceListSummary;
  /**
   * Only affects the project chip; whether the menu shows is decided by `onMenu` alone.
   */
  isCustomer: boolean;
  /** Absent for a customer, who only reads. */
  onMenu?: () => void;
};

/**
 * Two layers make up a row. The lower one is the pressable line, with an empty `menuSpace` before
 * the chevron so that a long name is cut short of the button. The upper one is `menuSlot`,
 * positioned over that space; its `box-none` lets touches that miss the button fall through to the
 * row, which opens the list. Both parts depend on `onMenu`, so they come and go together.
 */
function PriceListRow({ priceList, isCustomer, onMenu }: RowProps) {
  // Null means no chip at all, so the row gets no empty pill under its status line.
  const chip = priceListProjectChip(priceList, isCustomer);
  // The menu button lies over the row rather than inside it: a button may not hold another.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={priceList.name}
        onPress={() => pushPriceListRoot(priceList.id)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {priceList.name}
          </Text>
          <Text style={styles.secondary}>{formatPriceListStatus(priceList)}</Text>
          {chip !== null ? (
            <View style={styles.chip}>
              <Text numberOfLines={1} style={styles.chipText}>
                {chip}
              </Text>
            </View>
          ) : null}
        </View>
        {onMenu ? <View style={styles.menuSpace} /> : null}
        <Icon name="далі" size={CHEVRON_SIZE} color={Colors.textSecondary} />
      </Pressable>
      {onMenu ? (
        <View style={styles.menuSlot} pointerEvents="box-none">
          <IconButton
            name="меню"
            label={`Меню «${priceList.name}»`}
            color={Colors.textSecondary}
            onPress={onMenu}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `menuSlot.right` repeats the layout of `row` counted from the right edge: the horizontal
 * padding, then the 16 of the chevron, then one gap. That lands on the right edge of `menuSpace`,
 * and the shared width of 32 does the rest. A change to the padding or gap of `row` has to be made
 * in that sum too. `row` is also used by the works directory card, so it changes along with the
 * list rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: { gap: Metrics.spacingMd },
  error: { color: Colors.red, fontSize: 14, textAlign: 'center' },
  card: { backgroundColor: Colors.cardBg, borderRadius: Metrics.cardRadiusCompact },
  info: { padding: Metrics.spacingMd, gap: Metrics.spacingXs },
  infoTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    marginBottom: Metrics.spacingXs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: DerivedMetrics.controlSpacing,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: DerivedMetrics.controlSpacing,
  },
  pressed: { opacity: 0.6 },
  menuSpace: { width: MENU_BUTTON_SIZE },
  menuSlot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: Metrics.spacingMd + CHEVRON_SIZE + DerivedMetrics.controlSpacing,
    width: MENU_BUTTON_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
  },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 16, color: Colors.textPrimary },
  secondary: { fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
  chip: {
    alignSelf: 'flex-start',
    marginTop: Metrics.spacingXs,
    paddingHorizontal: Metrics.spacingSm,
    paddingVertical: 2,
    borderRadius: Metrics.spacingSm,
    backgroundColor: Colors.bodyBg,
  },
  chipText: { fontSize: 12, color: Colors.textSecondary },
  // One above the other: side by side on a phone, "Імпортувати з Excel" breaks onto two lines.
  bar: { gap: Metrics.spacingSm },
});
