/*
 * Shows one counterparty's balance split by project, as a paged list with pull-to-refresh. The
 * route gate hands the id to Balances, which loads the pages through its hook and lets QueryView
 * stand in for the list until there is data to draw. Each item becomes a row whose text, colour
 * and wording come from amountLook. That choice depends on the counterparty type, which the hook
 * returns once for the whole list. A pressed row passes the counterparty id and the project id on
 * to the card.
 */
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { endOfListHandlers } from '@/core/query';
import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { goBackOr, pushCounterpartyCard } from '@/navigation/navigation';
import { formatAmount, formatCounterpartyBalance, readDecimal } from '@/ui/format';
import { ListPageEnd } from '@/ui/list-parts';
import { QueryView } from '@/ui/query-view';

import { FormNavBar } from '@/ui/forms/form-nav-bar';
import type { CounterpartyType, ProjectBalance } from '../types';
import { useCounterpartyProjectBalances } from './use-counterparty-project-balances';
import { CounterpartyRoute } from './counterparty-route';

const RESTRICTED_TEXT = 'Баланс по проєктах доступний лише Власнику та Розпоряднику фонду компанії.';
const EMPTY_TEXT =
  "У цього контрагента немає проводок, прив'язаних до проєктів. Його баланс сформований операціями поза проєктами.";
/**
 * Drawn in the footer only when there is at least one row; an empty list shows EMPTY_TEXT instead.
 */
const CAPTION =
  "Показано лише розрахунки, прив'язані до проєктів. Загальний баланс контрагента може відрізнятись, бо включає операції поза проєктами.";

/**
 * Tests the sign on the parsed number but formats the text from the original string. For a balance
 * that reads as -50, a customer gets a red amount without words, and a supplier gets the primary
 * colour with "компанія винна" under it. Zero gives a customer the secondary colour and the other
 * types no words. A null type is treated like the types other than customer.
 */
function amountLook(type: CounterpartyType | null, balance: string) {
  const value = readDecimal(balance);
  if (type === 'customer') {
    const color = value > 0 ? Colors.green : value < 0 ? Colors.red : Colors.textSecondary;
    return { text: formatAmount(balance), color, direction: null };
  }
  // A positive settlement balance means the counterparty owes the company.
  const direction = value > 0 ? 'винен компанії' : value < 0 ? 'компанія винна' : null;
  return { text: formatCounterpartyBalance(balance), color: Colors.textPrimary, direction };
}

type ProjectBalanceRowProps = {
  item: ProjectBalance;
  type: CounterpartyType | null;
  onPress: () => void;
};

/**
 * The name takes the width left over and is cut to one line, so a long project name is shortened
 * instead of pushing the amount out of the row.
 */
export function ProjectBalanceRow({ item, type, onPress }: ProjectBalanceRowProps) {
  const look = amountLook(type, item.balance);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.project}>
        {item.projectName}
      </Text>
      <View style={styles.amount}>
        <Text style={[styles.amountText, { color: look.color }]}>{look.text}</Text>
        {look.direction ? <Text style={styles.direction}>{look.direction}</Text> : null}
      </View>
      <Icon name="далі" size={16} color={Colors.textSecondary} />
    </Pressable>
  );
}

function Balances({ id }: { id: string }) {
  const list = useCounterpartyProjectBalances(id);
  // Shared by the nav bar and QueryView, so both ways back name the card of the same counterparty.
  const back = () => goBackOr({ pathname: '/counterparties/[id]', params: { id } });

  // The loaded pages are passed as the data QueryView waits for. The render function below ignores
  // that argument and reads the items, the type and the refresh state from list.
  const view = { data: list.pages, failure: list.failure, reload: list.reload };
  return (
    <View style={styles.screen}>
      <BalancesNavBar onBack={back} />
      <QueryView
        query={view}
        restricted={{ description: RESTRICTED_TEXT }}
        onBack={back}
        loadingTestID="balances-loading"
      >
        {() => (
          <FlatList
            style={styles.list}
            data={list.items}
            keyExtractor={(item) => item.projectId}
            renderItem={({ item }) => (
              <ProjectBalanceRow
                item={item}
                type={list.type}
                onPress={() => pushCounterpartyCard(id, item.projectId)}
              />
            )}
            ListEmptyComponent={<Text style={styles.empty}>{EMPTY_TEXT}</Text>}
            ListFooterComponent={
              <View>
                <ListPageEnd list={list} testID="balances-more" />
                {list.items.length > 0 ? <Text style={styles.caption}>{CAPTION}</Text> : null}
              </View>
            }
            {...endOfListHandlers(list)}
            onEndReachedThreshold={0.5}
            refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
          />
        )}
      </QueryView>
    </View>
  );
}
/**
 * Placed outside QueryView, so the title and the back button stay on screen whatever state the
 * query is in.
 */
function BalancesNavBar({ onBack }: { onBack: () => void }) {
  return <FormNavBar title="Баланс по проєктах" leftLabel="Контрагент" leftIcon="назад" onLeft={onBack} />;
}

export default function CounterpartyProjectBalancesScreen() {
  // The key remounts Balances when the id changes, so no component state of one counterparty
  // carries over to the next.
  return <CounterpartyRoute>{(id) => <Balances key={id} id={id} />}</CounterpartyRoute>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: DerivedMetrics.controlSpacing,
    paddingVertical: DerivedMetrics.controlSpacing,
    paddingHorizontal: Metrics.spacingMd,
    backgroundColor: Colors.cardBg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  pressed: { opacity: 0.6 },
  project: { flex: 1, fontSize: 15, fontWeight: '700', color: Colors.textPrimary },
  amount: { alignItems: 'flex-end' },
  amountText: { fontSize: 15, fontWeight: '500' },
  direction: { fontSize: 11, color: Colors.textSecondary },
  empty: { fontSize: 14, color: Colors.textSecondary, textAlign: 'center', margin: Metrics.spacingLg },
  caption: { fontSize: 12, color: Colors.textSecondary, textAlign: 'center', margin: Metrics.spacingMd },
});
