/*
 * Turns a list of payment ids from the route into a list of cards, each opening its document. The
 * ids are split and checked first; only then does the gate let ReportPayments mount and load the
 * documents, one request per id. The loaded list is drawn as it comes, or replaced by a short text
 * when it is empty.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { isUuid } from '@/core/ids';
import { useScreenQuery } from '@/core/query';
import { Colors, Metrics } from '@/core/theme/tokens';
import { pushDocumentCard } from '@/navigation/navigation';
import { BadLinkNotice, RouteIdGate } from '@/navigation/route-id-gate';
import { routeText } from '@/navigation/route-ids';
import { FormNavBar } from '@/ui/forms/form-nav-bar';
import { formatAmount, formatDate } from '@/ui/format';
import { ListEmptyText } from '@/ui/list-parts';
import { QueryView } from '@/ui/query-view';

import { getBusinessDocument } from '@/features/document-records';
import { paymentAmount, paymentIds } from '../home/home-list-rules';

/** The payment documents made against one report, in the order the report names them. */
export default function ReportPaymentsScreen() {
  // An empty list passes the check below, since every is true for no elements. The screen then
  // opens, sends no document requests and says that there are no payments.
  const wanted = paymentIds(routeText(useLocalSearchParams<{ ids?: string }>().ids));
  // The listed payments reach request paths one by one, so one bad id makes the whole link bad.
  if (!wanted.every(isUuid)) return <BadLinkNotice />;
  // The report's id is required and checked by the gate, but its value is not used: what gets
  // loaded depends on wanted alone.
  return <RouteIdGate required={['id']}>{() => <ReportPayments wanted={wanted} />}</RouteIdGate>;
}

function ReportPayments({ wanted }: { wanted: string[] }) {
  // Promise.all keeps the order of wanted whichever request finishes first. It also rejects as
  // soon as one request fails, so a single failed payment gives the failure view instead of a
  // shorter list that would look complete. The ids are part of the key, so another set of payments
  // is a different query.
  const payments = useScreenQuery(
    ['report-payments', wanted],
    (signal) => Promise.all(wanted.map((id) => getBusinessDocument(id, signal))),
    { fallback: 'Не вдалося завантажити оплати', refusalAsFailure: true },
  );
  return (
    <View style={styles.screen}>
      <FormNavBar title="Оплати по Звіту" leftIcon="назад" leftLabel="Назад" onLeft={() => router.back()} />
      <QueryView query={payments} belowBar>
        {(list) =>
          list.length === 0 ? (
            <ListEmptyText text="Оплат по цьому Звіту немає" />
          ) : (
            <FlatList
              data={list}
              keyExtractor={(document) => document.id}
              contentContainerStyle={styles.list}
              renderItem={({ item }) => {
                // The amount is taken from the document's payload and may be null, in which case
                // the card leaves it out. The comparison is with null, so an amount of 0 is still
                // shown.
                const amount = paymentAmount(item.payload);
                return (
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => pushDocumentCard(item.id)}
                    style={({ pressed }) => [styles.card, pressed && styles.pressed]}
                  >
                    <View style={styles.firstLine}>
                      <Text style={styles.date}>{formatDate(item.documentDate)}</Text>
                      {item.status === 'draft' ? <Text style={styles.draft}>чернетка</Text> : null}
                      <View style={styles.spacer} />
                      {amount !== null ? <Text style={styles.amount}>{formatAmount(amount)}</Text> : null}
                    </View>
                    {item.description ? (
                      <Text style={styles.description} numberOfLines={2}>
                        {item.description}
                      </Text>
                    ) : null}
                  </Pressable>
                );
              }}
            />
          )
        }
      </QueryView>
    </View>
  );
}

/**
 * The spacer takes the free width of the first line, pushing the amount to the right edge whether
 * or not the draft mark is present.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  list: { padding: Metrics.spacingMd, gap: Metrics.spacingSm },
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingXs,
  },
  pressed: { opacity: 0.7 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  date: { color: Colors.textSecondary, fontSize: 13 },
  draft: { color: Colors.amber, fontSize: 13, fontWeight: '600' },
  spacer: { flex: 1 },
  amount: { color: Colors.textPrimary, fontSize: 15, fontWeight: '600' },
  description: { color: Colors.textPrimary, fontSize: 14 },
});
