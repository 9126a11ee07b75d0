/*
 * Loads the financed projects with a screen query and draws them as pressable cards under a total,
 * or as a single empty text. The total is worked out on the device from the balances in the same
 * list, so the header and the cards come from one reply. The user leaves by the back arrow or by
 * pressing a card, which opens that project.
 */
import { router } from 'expo-router';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { Colors, Metrics } from '@/core/theme/tokens';
import { pushProjectCard } from '@/navigation/navigation';
import { FormNavBar } from '@/ui/forms/form-nav-bar';
import { formatAmount } from '@/ui/format';
import { ListEmptyText } from '@/ui/list-parts';
import { QueryView } from '@/ui/query-view';

import { listCustomerFinancedProjects } from '../home/home-summary-api';
import { financedTotal } from '../home/home-list-rules';

/** The customers' projects the company pays into beyond what the customers paid. */
export default function FinancedProjectsScreen() {
  const projects = useScreenQuery(['financed-projects'], listCustomerFinancedProjects, {
    refusalAsFailure: true,
  });
  // Emptiness is checked before the list is built, so an empty reply shows no total of zero. The
  // total is the list's header and scrolls with the cards. It drops the sign while the cards keep
  // it: balances -100.00 and -25.50 give 125,50 above cards reading -100 and -25,50.
  return (
    <View style={styles.screen}>
      <FormNavBar
        title="Фінансуємо за замовників"
        leftIcon="назад"
        leftLabel="Головна"
        onLeft={() => router.back()}
      />
      <QueryView query={projects} belowBar>
        {(list) =>
          list.length === 0 ? (
            <ListEmptyText text="Жоден проєкт зараз не в мінусі" />
          ) : (
            <FlatList
              data={list}
              keyExtractor={(project) => project.id}
              contentContainerStyle={styles.list}
              ListHeaderComponent={
                <Text style={styles.summary}>
                  Разом{' '}
                  <Text style={styles.total}>{formatAmount(financedTotal(list.map((p) => p.balance)))}</Text>{' '}
                  власних коштів у чужих об&apos;єктах
                </Text>
              }
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => pushProjectCard(item.id)}
                  style={({ pressed }) => [styles.card, pressed && styles.pressed]}
                >
                  <Text style={styles.name} numberOfLines={2}>
                    {item.name}
                  </Text>
                  <Text style={styles.balance}>{formatAmount(item.balance)}</Text>
                </Pressable>
              )}
            />
          )
        }
      </QueryView>
    </View>
  );
}

/**
 * The name takes the width left in the row, which keeps the balance at the right edge however long
 * the name is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  list: { padding: Metrics.spacingMd, gap: Metrics.spacingSm },
  summary: { color: Colors.textPrimary, fontSize: 15, marginBottom: Metrics.spacingSm },
  total: { color: Colors.red, fontWeight: '700' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingMd,
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    padding: Metrics.spacingMd,
  },
  pressed: { opacity: 0.7 },
  name: { flex: 1, color: Colors.textPrimary, fontSize: 15 },
  balance: { color: Colors.red, fontSize: 15, fontWeight: '600' },
});
