/*
 * Lists the recorded events of one document, with the changed fields and positions of each. The
 * route id drives a query; a refusal replaces the whole screen with a notice, and otherwise the
 * bar stays in place while QueryView switches between loading, failure and the list. Events are
 * drawn in the order in which the query returns them.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { formatDateTime } from '@/ui/format';
import { FormNavBar } from '@/ui/forms/form-nav-bar';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { QueryView } from '@/ui/query-view';
import { RestrictedNotice } from '@/ui/restricted-notice';

import { getDocumentHistory, type DocumentHistoryEvent } from '@/features/document-records';
import { fieldChangeText, positionActionLabel, positionText } from '../card/history-text';

/**
 * Actor, related document and changes are each optional, and nothing is rendered for a missing
 * one. The wording of values is left to the history-text helpers: a comment that was null and
 * became 'Аванс' reads '— → Аванс'.
 */
function EventCard({ event }: { event: DocumentHistoryEvent }) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Icon name="історія" size={14} color={Colors.textSecondary} />
        <Text style={styles.label}>{event.label}</Text>
        <Text style={styles.time}>{formatDateTime(event.at)}</Text>
      </View>
      {event.actorName ? <Text style={styles.text}>{event.actorName}</Text> : null}
      {event.relatedDocumentLabel ? <Text style={styles.grey}>{event.relatedDocumentLabel}</Text> : null}
      {event.changes?.fields.map((change, index) => (
        <View key={`f-${change.field}-${index}`} style={styles.row}>
          <Text style={styles.rowLabel}>{change.label}</Text>
          <Text style={styles.rowValue}>{fieldChangeText(change.before, change.after)}</Text>
        </View>
      ))}
      {event.changes?.positions.map((change, index) => (
        <View key={`p-${index}`} style={styles.row}>
          <Text style={styles.rowLabel}>{positionActionLabel(change.action)}</Text>
          <Text style={styles.rowValue}>{positionText(change)}</Text>
        </View>
      ))}
    </View>
  );
}

export default function DocumentHistoryScreen() {
  return <RouteIdGate required={['id']}>{({ id }) => <DocumentHistory id={id} />}</RouteIdGate>;
}

/**
 * Handles only the restricted failure itself. Other failures, with their retry button, go to
 * QueryView through the query object.
 */
function DocumentHistory({ id }: { id: string }) {
  // The fallback is shown when a failed load brings no message of its own, as with a 500 whose
  // message is empty.
  const query = useScreenQuery(['document-history', id], (signal) => getDocumentHistory(id, signal), {
    fallback: 'Не вдалося завантажити історію',
  });
  const back = () => router.back();
  if (query.failure?.kind === 'restricted') {
    return (
      <RestrictedNotice description="Історію документа бачать Власник і менеджер проєкту." onBack={back} />
    );
  }
  // The index is part of each event's key because two events may carry the same time, and equal
  // keys would make React mix up the cards.
  return (
    <View style={styles.screen}>
      <FormNavBar title="Історія документа" leftLabel="Назад" leftIcon="назад" onLeft={back} />
      <QueryView query={query} belowBar loadingTestID="history-loading">
        {(events) => (
          <ScrollView contentContainerStyle={styles.list}>
            {events.length === 0 ? <Text style={styles.empty}>Подій ще немає.</Text> : null}
            {events.map((event, index) => (
              <EventCard key={`${event.at}-${index}`} event={event} />
            ))}
          </ScrollView>
        )}
      </QueryView>
    </View>
  );
}

/**
 * In a change row the label has flex 1 and the value flex 2, so they get one third and two thirds
 * of the width left after the gap. In the card head only the label has flex, which pushes the time
 * to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  list: {
    padding: Metrics.spacingMd,
    gap: Metrics.spacingCardGap,
    paddingBottom: DerivedMetrics.scrollBottomPadding,
  },
  empty: { fontSize: 14, color: Colors.textSecondary, textAlign: 'center', marginTop: Metrics.spacingLg },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: Metrics.spacingMd, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  label: { flex: 1, fontSize: 14, fontWeight: '600', color: Colors.textPrimary },
  time: { fontSize: 11, color: Colors.textSecondary },
  text: { fontSize: 13, color: Colors.textPrimary },
  grey: { fontSize: 13, color: Colors.textSecondary },
  row: { flexDirection: 'row', gap: Metrics.spacingSm },
  rowLabel: { flex: 1, fontSize: 12, color: Colors.textSecondary },
  rowValue: { flex: 2, fontSize: 12, color: Colors.textPrimary, textAlign: 'right' },
});
