/*
 * Shows one inventory location as a card whose header, dashboard strips, action buttons and
 * settings rows sit on top of that location's document journal. The route id passes a gate, one
 * query loads the location together with names and rights, and QueryView hands the result to the
 * inner card. A new status or servicing shop is sent to the server and then read back by loading
 * again, not patched into the data on screen. The query's reload token goes to both the strips and
 * the journal, so they follow the card when it reloads.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureMessage, useActionError, useScreenQuery, type Failure } from '@/core/query';
import { Colors, Metrics } from '@/core/theme/tokens';
import { PERIOD_OPTIONS } from '@/features/documents';
import { CreateButtonSheet, DocumentJournal, useEventsFilter } from '@/features/documents/blocks';
import { FinancialDashboard } from '@/features/money/blocks';
import {
  pushApprovalThreshold,
  pushAssetDisposal,
  pushObjectAccess,
  pushStoreDiscounts,
  pushStoreProfitDistribution,
  pushStoreReport,
  pushStoreSell,
} from '@/navigation/navigation';
import { goBackOr } from '@/navigation/go-back';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { showActionSheet, showAlert } from '@/platform/alert';
import { CardSearchRow } from '@/ui/card-search-row';
import { UniversalFilter } from '@/ui/filter';
import { FloatingAddButton } from '@/ui/floating-add-button';
import { isoDaysAgo, isoEndOfToday } from '@/ui/format';
import { ActionRow, LightButton } from '@/ui/forms';
import { notImplemented } from '@/ui/not-implemented';
import { FailureLine, QueryView } from '@/ui/query-view';
import { UniversalSelector, type SelectorOption } from '@/ui/selector';

import { activateInventoryLocation, deactivateInventoryLocation, setServicingShop } from '../api';
import { LocationCardHeader } from '../components/location-card-header';
import { buildServicingShopSelectorConfig, servicingShopIdOf } from '../inventory-pickers';
import {
  buildInventoryLocationJournalFilterConfig,
  dashboardKindOf,
  loadInventoryLocationCardData,
  locationCardRows,
  reportsUsedGoods,
  type InventoryLocationCardData,
  type LocationCardRowId,
} from './location-card-data';
import {
  buildFixedAssetsInventoryLocationDashboardRows,
  buildMobileInventoryLocationDashboardRows,
  buildRegularInventoryLocationDashboardRows,
} from '../location-dashboards';

const RESTRICTED_TEXT =
  'Склад доступний лише Власнику, Розпоряднику фонду компанії, логістам та партнерам цього складу.';
/**
 * Only for a failed activation or deactivation; a failed choice of shop has its own text in
 * pickShop.
 */
const ACTION_FALLBACK = 'Не вдалося виконати дію';
/**
 * Kept outside the component, so each render hands the query the same array.
 */
const LOCATION_CHANGES = ['inventory-location'] as const;

/**
 * The query hook lives in a child of the gate, so it runs only with an id the gate has let
 * through.
 */
export default function InventoryLocationCardScreen() {
  return <RouteIdGate required={['id']}>{({ id }) => <LoadedLocationCard id={id} />}</RouteIdGate>;
}

/**
 * Owns the query and its error state. LocationCard mounts only once there is data, which is why it
 * can read data.location without a null check.
 */
function LoadedLocationCard({ id }: { id: string }) {
  // Not on every focus: it loads again when a screen opened from here saved a document or one of the
  // location's settings (threshold, responsible person, partners, shares).
  const card = useScreenQuery(
    ['inventory-location-card', id],
    (signal) => loadInventoryLocationCardData(id, signal),
    { followsDocuments: true, follows: LOCATION_CHANGES, goneAsFailure: true },
  );
  // loadAgain stands in for the query's own reload in QueryView, in the retry line and after a
  // finished action, while refreshAll serves the journal's refresh.
  const { actionError, setActionError, loadAgain, refreshAll, reloadFailure } = useActionError(card);

  // keepDataOnFailure leaves the card up when a later load fails, so that failure is passed down
  // as reloadFailure and drawn inside the card.
  return (
    <QueryView
      title="Склад"
      query={{ ...card, reload: loadAgain }}
      keepDataOnFailure
      restricted={{ description: RESTRICTED_TEXT }}
      onBack={() => goBackOr('/')}
    >
      {(data) => (
        <LocationCard
          id={id}
          data={data}
          error={actionError}
          reloadFailure={reloadFailure}
          reloadToken={card.reloadToken}
          refreshing={card.refreshing}
          onRefresh={refreshAll}
          onLoadAgain={loadAgain}
          onActionError={setActionError}
        />
      )}
    </QueryView>
  );
}

type CardProps = {
  id: string;
  data: InventoryLocationCardData;
  /** The last action's failure, shown in place of a failed reload's line. */
  error: string | null;
  reloadFailure: Failure | null;
  /**
   * Part of the strips' memo key, so a new value rebuilds them even when the id, kind and period
   * are the same.
   */
  reloadToken: number;
  refreshing: boolean;
  onRefresh: () => void;
  onLoadAgain: () => void;
  /**
   * Null takes the message away; switchStatus sends it before each attempt.
   */
  onActionError: (message: string | null) => void;
};

function LocationCard({
  id,
  data,
  error,
  reloadFailure,
  reloadToken,
  refreshing,
  onRefresh,
  onLoadAgain,
  onActionError,
}: CardProps) {
  const router = useRouter();
  const { location } = data;
  // One filter state shared by the search row, the filter sheet and the journal. The card's own
  // query is not keyed by it, so searching does not load the card again.
  const journalFilter = useEventsFilter();
  // A position in PERIOD_OPTIONS, not a number of days. It is set only from indexes of that same
  // list, which keeps the lookups below in range.
  const [periodIndex, setPeriodIndex] = useState(0);
  const [createOpen, setCreateOpen] = useState(false);
  const [shopOpen, setShopOpen] = useState(false);
  const filterConfig = useMemo(() => buildInventoryLocationJournalFilterConfig(), []);
  const shopConfig = useMemo(() => buildServicingShopSelectorConfig(), []);
  // The journal and the create sheet name the same location in different shapes,
  // inventoryLocationId here and id below. Both objects are memoised, so their identity changes
  // only with the id.
  const journalContext = useMemo(
    () => ({ type: 'inventory_location' as const, inventoryLocationId: id }),
    [id],
  );
  const operationContext = useMemo(() => ({ type: 'inventory_location' as const, id }), [id]);
  const closeCreate = useCallback(() => setCreateOpen(false), []);
  // The reserved flag is tested first: a location both reserved and mobile is 'fixed_assets'. A
  // mobile one is 'mobile' only while canViewMoney is not true, otherwise 'regular'.
  const kind = dashboardKindOf(location);
  // One builder call, so one request, per kind, period and load.
  const strips = useMemo(
    () => {
      // reloadToken is not read in this callback, hence the silenced lint rule below. It must stay
      // in the list, or a reload would keep the strips of the previous load.
      if (kind === 'fixed_assets') return buildFixedAssetsInventoryLocationDashboardRows(id);
      if (kind === 'mobile') return buildMobileInventoryLocationDashboardRows(id);
      // Null days mean no lower bound, so from is left undefined. An option of 7 days would run
      // from isoDaysAgo(7) to the end of today, and both ends are worked out again at each
      // rebuild.
      const days = PERIOD_OPTIONS[periodIndex].days;
      return buildRegularInventoryLocationDashboardRows(id, {
        from: days === null ? undefined : isoDaysAgo(days),
        to: isoEndOfToday(),
      });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [id, kind, periodIndex, reloadToken],
  );
  // Any status other than 'inactive' counts as active here, so the menu then offers to deactivate.
  const inactive = location.status === 'inactive';

  // Picks the direction from the status last loaded. Failures are caught inside, which lets the
  // menu call it with void and leave no rejected promise behind.
  const switchStatus = async () => {
    // Clears the previous message first, so an old failure does not stand beside a new attempt.
    onActionError(null);
    try {
      await (inactive ? activateInventoryLocation(id) : deactivateInventoryLocation(id));
      // The menu's wording flips only when this reload brings the new status; nothing is switched
      // locally.
      onLoadAgain();
    } catch (failure) {
      onActionError(failureMessage(failure, ACTION_FALLBACK));
    }
  };

  const openMenu = () =>
    showActionSheet({
      options: [
        { text: 'Редагувати', onPress: () => notImplemented('Редагувати склад') },
        inactive
          ? { text: 'Активувати', onPress: () => void switchStatus() }
          : { text: 'Деактивувати', style: 'destructive', onPress: () => void switchStatus() },
        { text: 'Скасувати', style: 'cancel' },
      ],
    });

  const openPeriods = () =>
    showActionSheet({
      options: [
        ...PERIOD_OPTIONS.map((period, index) => ({
          text: `за ${period.label}`,
          onPress: () => setPeriodIndex(index),
        })),
        { text: 'Скасувати', style: 'cancel' as const },
      ],
    });

  // The selector's option id goes through servicingShopIdOf before it is sent. A failure appears
  // as an alert instead of the card's error line, and the row keeps the loaded shop name because
  // only a reload changes it.
  const pickShop = async (option: SelectorOption) => {
    try {
      await setServicingShop(id, servicingShopIdOf(option.id));
      onLoadAgain();
    } catch (failure) {
      showAlert('Не вдалося зберегти', failureMessage(failure, 'Спробуйте ще раз'));
    }
  };

  // Keyed by LocationCardRowId, so a row id added there does not compile until it has a handler
  // here. Whether a row appears at all is decided by locationCardRows.
  const onRow: Record<LocationCardRowId, () => void> = {
    responsible: () => pushObjectAccess('inventory-location', id),
    // The one row that stays on this screen: it opens the selector, and pickShop saves the choice.
    servicingShop: () => setShopOpen(true),
    profit: () => pushStoreProfitDistribution(id, location.name),
    approvalThreshold: () => pushApprovalThreshold(id, location.name),
  };

  // An element rather than an inline component, so a new render updates the header in place; a
  // component type created on each render would remount it and the search field would lose focus.
  // Each strip's contextKey joins id, position and period: for id "l1", the second strip under the
  // first period gets "l1-1-0".
  const top = (
    <View>
      <LocationCardHeader
        name={location.name}
        type={location.type}
        responsibleName={data.responsibleName}
        onBack={() => router.back()}
        onMenu={openMenu}
      />
      {kind === 'fixed_assets' ? null : (
        <Pressable accessibilityRole="button" onPress={openPeriods} style={styles.period}>
          <Text style={styles.periodText}>
            {'за '}
            <Text style={styles.link}>{PERIOD_OPTIONS[periodIndex].label}</Text>
          </Text>
        </Pressable>
      )}
      {strips.map((indicators, index) => (
        <FinancialDashboard
          key={index}
          indicators={indicators}
          contextKey={`${id}-${index}-${periodIndex}`}
          reloadToken={reloadToken}
        />
      ))}
      <View style={styles.actions}>
        {data.canSell ? (
          <LightButton
            label="Продати"
            icon="витрата"
            accent
            onPress={() => pushStoreSell(id, location.name)}
          />
        ) : null}
        {reportsUsedGoods(location) ? (
          <LightButton
            label="Звіт про використане"
            icon="документ"
            accent
            onPress={() => pushStoreSell(id, location.name)}
          />
        ) : null}
        {data.canWriteOff ? (
          <LightButton label="Списати" icon="списання-засобів" onPress={() => pushAssetDisposal(id)} />
        ) : null}
        {data.canViewReport ? (
          <>
            <LightButton
              label="Звіт по магазину"
              icon="кошторис"
              onPress={() => pushStoreReport(id, location.name)}
            />
            <LightButton
              label="Журнал знижок"
              icon="ціна"
              onPress={() => pushStoreDiscounts(id, location.name)}
            />
          </>
        ) : null}
      </View>
      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <FailureLine failure={reloadFailure} onRetry={onLoadAgain} />
      <CardSearchRow
        search={journalFilter.filter.search}
        onSearch={journalFilter.setSearch}
        filterActive={journalFilter.chosen}
        onOpenFilter={journalFilter.openSheet}
      />
      {locationCardRows(data).map((row) => (
        <View key={row.id} style={styles.row}>
          <ActionRow icon={row.icon} label={row.label} sub={row.sub} onPress={onRow[row.id]} />
        </View>
      ))}
    </View>
  );

  // The header scrolls with the journal because it is passed as its ListHeaderComponent. The add
  // button, filter sheet, create sheet and shop selector are siblings of the journal, so they do
  // not scroll away with it.
  return (
    <View style={styles.screen}>
      <DocumentJournal
        context={journalContext}
        filter={journalFilter.filter}
        reloadToken={reloadToken}
        refreshing={refreshing}
        onRefresh={onRefresh}
        ListHeaderComponent={top}
      />
      <FloatingAddButton onPress={() => setCreateOpen(true)} />
      <UniversalFilter {...journalFilter.sheetWith(filterConfig)} />
      <CreateButtonSheet visible={createOpen} context={operationContext} onClose={closeCreate} />
      <UniversalSelector
        visible={shopOpen}
        config={shopConfig}
        onClose={() => setShopOpen(false)}
        onSelect={(option: SelectorOption) => void pickShop(option)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  period: { alignSelf: 'center', paddingVertical: Metrics.spacingSm },
  periodText: { fontSize: 14, color: Colors.textSecondary },
  link: { color: Colors.blue },
  actions: { gap: Metrics.spacingSm, paddingHorizontal: Metrics.spacingMd, paddingTop: Metrics.spacingSm },
  error: {
    fontSize: 13,
    color: Colors.red,
    textAlign: 'center',
    paddingHorizontal: Metrics.spacingMd,
    paddingTop: Metrics.spacingSm,
  },
  row: { paddingHorizontal: Metrics.spacingMd, paddingBottom: Metrics.spacingSm },
});
