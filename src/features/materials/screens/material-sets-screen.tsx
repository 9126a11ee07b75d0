import { router } from 'expo-router';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/navigation';
import { FormCard, FormNavBar } from '@/ui/forms';
import { IconButton } from '@/ui/icon-button';
import { ListEmptyText, listStyles } from '@/ui/list-parts';
import { QueryView } from '@/ui/query-view';

import { listMaterialSetsForSettings } from '../material-set-api';
import { setSizeText } from '../material-set-rules';
import type { MaterialSetSummary } from '../material-set-types';

const openSet = (materialSetId?: string) =>
  router.push(
    materialSetId ? { pathname: '/create/material-set', params: { materialSetId } } : '/create/material-set',
  );

export default function MaterialSetsScreen() {
  const query = useScreenQuery(
    ['material-sets-settings'],
    (signal) => listMaterialSetsForSettings(undefined, signal),
    {
      reloadOnFocus: true,
      fallback: 'Не вдалося завантажити',
      refusalAsFailure: true,
      goneAsFailure: true,
    },
  );
  const canManage = query.data?.canManage === true;
  return (
    <View style={styles.screen}>
      <FormNavBar
        title="Набори"
        leftLabel="Назад"
        leftIcon="назад"
        onLeft={() => goBackOr('/')}
        right={
          canManage ? (
            <IconButton name="додати" label="Додати набір" color={Colors.navText} onPress={() => openSet()} />
          ) : null
        }
      />
      <QueryView query={query} belowBar>
        {({ sets }) => (
          <ScrollView
            contentContainerStyle={[listStyles.content, styles.content]}
            refreshControl={<RefreshControl refreshing={query.refreshing} onRefresh={query.refresh} />}
          >
            <Text style={styles.hint}>
              Набір збирають один раз, а далі додають у документ одним дотиком — він розкриється на окремі
              рядки з цінами свого магазину.
            </Text>
            {sets.length === 0 ? (
              <ListEmptyText
                text={
                  canManage
                    ? 'Наборів ще немає. Перший — «+» угорі.'
                    : 'Наборів ще немає. Заводить їх власник або той, хто веде прайс.'
                }
              />
            ) : (
              <FormCard>
                {sets.map((set) => (
                  <SetRow key={set.id} set={set} canManage={canManage} />
                ))}
              </FormCard>
            )}
          </ScrollView>
        )}
      </QueryView>
    </View>
  );
}

function SetRow({ set, canManage }: { set: MaterialSetSummary; canManage: boolean }) {
  const text = (
    <View style={styles.rowText}>
      <Text style={styles.name} numberOfLines={2}>
        {set.name}
      </Text>
      <Text style={styles.count}>{setSizeText(set.itemCount)}</Text>
    </View>
  );
  if (!canManage) return <View style={styles.row}>{text}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={set.name}
      onPress={() => openSet(set.id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {text}
      <Icon name="далі" size={18} color={Colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: { gap: Metrics.spacingMd },
  hint: { fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingSm + 4,
  },
  rowText: { flex: 1, gap: 2 },
  name: { fontSize: 16, color: Colors.textPrimary },
  count: { fontSize: 13, color: Colors.textSecondary },
  pressed: { opacity: 0.6 },
});
