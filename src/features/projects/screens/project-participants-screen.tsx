/*
 * Shows who takes part in a project and how each one's balance stands. The route wrapper supplies
 * the project id, the query loads the participants, and groupParticipants turns them into ordered
 * entries with optional captions that the list renders as rows. Pressing a row opens that
 * counterparty's card with the project id passed along. Customers are displayed differently from
 * everyone else: a coloured signed amount instead of an amount with a line saying who owes whom.
 */
import { router } from 'expo-router';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { counterpartyTypeLabel } from '@/features/counterparties';
import { pushCounterpartyCard } from '@/navigation/navigation';
import { formatAmount, formatCounterpartyBalance, readDecimal, settlementDirection } from '@/ui/format';
import { FormNavBar } from '@/ui/forms';
import { ListEmptyText } from '@/ui/list-parts';
import { QueryView } from '@/ui/query-view';

import { listParticipants } from '../api';
import { groupParticipants } from '../participants';
import type { ProjectParticipant } from '../types';
import { ProjectRoute } from './project-route';

const LOAD_FAILED = 'Не вдалося завантажити учасників';

/**
 * Used both for the row's type line and by groupParticipants, so captions and rows word a type the
 * same way. The owner flag goes in as well because it can change the label: a partner who owns the
 * company reads "Власник".
 */
const typeLabelOf = (participant: ProjectParticipant) =>
  counterpartyTypeLabel(participant.type, { isCompanyOwner: participant.isCompanyOwner });

/**
 * Colours by sign after parsing the decimal, so "-150.00" is red, "250.50" green, and both "0" and
 * "0.00" take the secondary colour.
 */
function customerBalanceColor(balance: ProjectParticipant['balance']) {
  const value = readDecimal(balance);
  if (value > 0) return Colors.green;
  if (value < 0) return Colors.red;
  return Colors.textSecondary;
}

/**
 * The keys must cover every result of settlementDirection. Null means the row gets no direction
 * line, since the formatted balance already words a settled state.
 */
const DIRECTION_TEXT = { owes_company: 'винен компанії', company_owes: 'компанія винна', settled: null };

export function ParticipantRow({
  participant,
  onPress,
}: {
  participant: ProjectParticipant;
  onPress: () => void;
}) {
  const isCustomer = participant.type === 'customer';
  // For a non-customer, "250.50" gives "винен компанії" and "-80.00" gives "компанія винна". A
  // customer's sign is carried by the amount and its colour, so the direction is skipped.
  const direction = isCustomer ? null : DIRECTION_TEXT[settlementDirection(participant.balance)];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={participant.name}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.who}>
        <Text numberOfLines={1} style={styles.name}>
          {participant.name}
        </Text>
        <Text style={styles.type}>{typeLabelOf(participant)}</Text>
      </View>
      <View style={styles.money}>
        {isCustomer ? (
          <Text style={[styles.balance, { color: customerBalanceColor(participant.balance) }]}>
            {formatAmount(participant.balance)}
          </Text>
        ) : (
          <Text style={styles.balance}>{formatCounterpartyBalance(participant.balance)}</Text>
        )}
        {direction ? <Text style={styles.direction}>{direction}</Text> : null}
      </View>
      <Icon name="далі" size={16} color={Colors.textSecondary} />
    </Pressable>
  );
}

export default function ProjectParticipantsScreen() {
  // Participants is a component of its own so that its query hook runs with an id already
  // resolved, rather than inside the render callback.
  return <ProjectRoute>{(projectId) => <Participants projectId={projectId} />}</ProjectRoute>;
}

function Participants({ projectId }: { projectId: string }) {
  // The project id is part of the key, which keeps one project's list from being shown for
  // another. A refusal is handled as an ordinary failure, and the message option replaces the
  // server's words with LOAD_FAILED, so a 403 also ends in the retry view.
  const query = useScreenQuery(
    ['project-participants', projectId],
    (signal) => listParticipants(projectId, signal),
    { refusalAsFailure: true, message: () => LOAD_FAILED },
  );
  // The counterparty id serves as the list key, so it has to be unique among the entries. A
  // caption is rendered inside its entry, above the row, which keeps the two together when the
  // list recycles or scrolls.
  return (
    <View style={styles.screen}>
      <FormNavBar title="Учасники" leftLabel="Проєкт" leftIcon="назад" onLeft={() => router.back()} />
      <QueryView query={query}>
        {(participants) => (
          <FlatList
            testID="participants-list"
            data={groupParticipants(participants, typeLabelOf)}
            keyExtractor={(entry) => entry.participant.counterpartyId}
            contentContainerStyle={styles.list}
            refreshControl={<RefreshControl refreshing={query.refreshing} onRefresh={query.refresh} />}
            ListEmptyComponent={<ListEmptyText text="Учасників немає" />}
            renderItem={({ item }) => (
              <View style={styles.entry}>
                {item.caption ? <Text style={styles.caption}>{item.caption}</Text> : null}
                <ParticipantRow
                  participant={item.participant}
                  onPress={() => pushCounterpartyCard(item.participant.counterpartyId, projectId)}
                />
              </View>
            )}
          />
        )}
      </QueryView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  list: { padding: Metrics.spacingMd, gap: Metrics.spacingSm },
  entry: { gap: Metrics.spacingXs },
  caption: {
    fontSize: 12,
    fontWeight: '600',
    color: Colors.textSecondary,
    textTransform: 'uppercase',
    paddingHorizontal: Metrics.spacingXs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingCardGap,
  },
  pressed: { opacity: 0.6 },
  who: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  type: { fontSize: 13, color: Colors.textSecondary },
  money: { alignItems: 'flex-end', gap: 2 },
  balance: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  direction: { fontSize: 12, color: Colors.textSecondary },
});
