/*
 * Shows a paged list of earning rows under a card with their total. The route supplies an optional
 * location id, checked by RouteIdGate, and the optional dates and texts that MyEarnings reads
 * itself. The paged query loads the rows cursor by cursor; the accumulated items feed the list,
 * while the last loaded page supplies the total and tells QueryView whether there is data to show.
 * A row opens its document card only when the row itself permits it.
 */
import { useLocalSearchParams } from 'expo-router';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { endOfListHandlers, usePagedQuery } from '@/core/query';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { getMyEarningsDetail, type EarningRow } from '@/features/inventory';
import { goBackOr, pushDocumentCard } from '@/navigation/navigation';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { formatAmount, formatDate } from '@/ui/format';
import { ListEmptyText, ListPageEnd } from '@/ui/list-parts';
import { QueryView } from '@/ui/query-view';

import { signColor, withSign } from '../home/home-list-rules';

/**
 * Each field may be absent from the route. The dates from and to narrow the request and are part
 * of the query key; subtitle and context are only displayed, so changing them does not change what
 * is loaded.
 */
type Params = {
  from?: string;
  to?: string;
  subtitle?: string;
  context?: string;
};

const FALLBACK = 'Не вдалося завантажити';

/**
 * The body is built once and then wrapped in either a plain or a pressable row, so both kinds look
 * alike apart from the arrow.
 */
function EarningRowView({ row }: { row: EarningRow }) {
  // Compared with null rather than tested for truth, so a share of 0 still prints as " · 0%". A
  // share of 25 gives the date followed by " · 25%", and null gives the date alone.
  const share = row.sharePercentage === null ? '' : ` · ${row.sharePercentage}%`;
  const body = (
    <>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {row.title}
        </Text>
        <Text style={styles.rowDate}>{`${formatDate(row.documentDate)}${share}`}</Text>
      </View>
      <Text style={[styles.rowAmount, { color: signColor(row.amount) }]}>{withSign(row.amount)}</Text>
      {row.canOpen ? <Icon name="далі" size={16} color={Colors.textSecondary} /> : null}
    </>
  );
  // A row that cannot be opened is a plain View, so it takes no presses and is not announced as a
  // button.
  if (!row.canOpen) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => pushDocumentCard(row.businessDocumentId)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/** Which documents brought the user their share of the profit, and how much each. */
export default function MyEarningsScreen() {
  // The location is optional: without it the request carries no location filter. The gate's empty
  // value is turned into undefined to fit the type that MyEarnings and the request take.
  return (
    <RouteIdGate optional={['inventoryLocationId']}>
      {({ inventoryLocationId }) => <MyEarnings inventoryLocationId={inventoryLocationId ?? undefined} />}
    </RouteIdGate>
  );
}

function MyEarnings({ inventoryLocationId }: { inventoryLocationId: string | undefined }) {
  const { from, to, subtitle, context } = useLocalSearchParams<Params>();
  // The key holds each filter that the request sends, with null in place of an absent one. The
  // cursor stays out because it moves within one list instead of choosing another. A filter added
  // to the request belongs in the key too, or lists with different filters would share one key.
  const earnings = usePagedQuery(
    ['my-earnings', inventoryLocationId ?? null, from ?? null, to ?? null],
    async (cursor, signal) => {
      // A null cursor is sent as undefined, which leaves it out of the request arguments as an
      // absent filter would be.
      const page = await getMyEarningsDetail(
        { inventoryLocationId, from, to, cursor: cursor ?? undefined },
        signal,
      );
      // Renames the server's rows to items, the shape in which the paged query collects pages, and
      // carries total along so that the header can read it from a page.
      return { items: page.rows, nextCursor: page.nextCursor, total: page.total };
    },
    { reloadOnFocus: true, fallback: FALLBACK },
  );
  // Before the first page arrives this is undefined, and so it is for an empty array, where the
  // index is -1. QueryView then has no data and the list is not drawn. With three pages loaded,
  // index 2 is used, so the total shown is the one from the latest response.
  const lastPage = earnings.pages?.[earnings.pages.length - 1];

  // The list takes its rows from earnings.items, which spans the loaded pages, and uses page only
  // for the total. Row keys join the document id with the index, so one document that appears at
  // positions 0 and 3 still gets two different keys.
  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <View style={styles.barRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Назад"
            hitSlop={8}
            onPress={() => goBackOr('/')}
          >
            <Icon name="назад" size={22} color={Colors.blue} />
          </Pressable>
          <View style={styles.barTitle}>
            {context ? (
              <Text style={styles.barContext} numberOfLines={1}>
                {context}
              </Text>
            ) : null}
            <Text accessibilityRole="header" style={styles.barText} numberOfLines={1}>
              За що нараховано
            </Text>
          </View>
          <View style={styles.barSide} />
        </View>
      </SafeAreaView>
      <QueryView query={{ data: lastPage, failure: earnings.failure, reload: earnings.reload }} belowBar>
        {(page) => (
          <FlatList
            data={earnings.items}
            keyExtractor={(row, index) => `${row.businessDocumentId}:${index}`}
            renderItem={({ item }) => <EarningRowView row={item} />}
            contentContainerStyle={styles.list}
            onEndReachedThreshold={0.4}
            {...endOfListHandlers(earnings)}
            refreshControl={<RefreshControl refreshing={earnings.refreshing} onRefresh={earnings.refresh} />}
            ListHeaderComponent={
              <View style={styles.totalCard}>
                <Text style={styles.totalLabel}>Усього нараховано</Text>
                <Text style={[styles.total, { color: signColor(page.total) }]}>
                  {formatAmount(page.total)}
                </Text>
                {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
              </View>
            }
            ListEmptyComponent={<ListEmptyText text="Нарахувань поки немає" />}
            ListFooterComponent={<ListPageEnd list={earnings} testID="earnings-more" />}
          />
        )}
      </QueryView>
    </View>
  );
}

/**
 * barSide is 22 wide, the same as the back icon on the opposite side, so the title between them
 * stays centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  bar: { backgroundColor: Colors.navBg },
  barRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: Metrics.spacingSm },
  barTitle: { flex: 1, alignItems: 'center' },
  barContext: { color: Colors.textSecondary, fontSize: 12 },
  barText: { color: Colors.navText, fontSize: 17, fontWeight: '600' },
  barSide: { width: 22 },
  list: { padding: Metrics.spacingMd, gap: Metrics.spacingSm },
  totalCard: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    padding: Metrics.spacingMd,
    gap: 2,
    marginBottom: Metrics.spacingSm,
  },
  totalLabel: { color: Colors.textSecondary, fontSize: 13 },
  total: { fontSize: 24, fontWeight: '700' },
  subtitle: { color: Colors.textSecondary, fontSize: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    padding: Metrics.spacingCardGap,
  },
  pressed: { opacity: 0.7 },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { color: Colors.textPrimary, fontSize: 14 },
  rowDate: { color: Colors.textSecondary, fontSize: 12 },
  rowAmount: { fontSize: 15, fontWeight: '600' },
});
