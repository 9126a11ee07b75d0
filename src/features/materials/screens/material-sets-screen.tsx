/*
 * Lists the material sets and, for those who may manage them, leads to the form that creates or
 * edits one. The server's reply supplies both the sets and the canManage flag, and that flag
 * decides whether the add button, the row presses and the matching empty text appear. The form
 * does not hand its result back; the list loads again when it regains focus.
 */
import { router } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { Colors, Metrics } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/navigation';
import { FormCard, FormNavBar } from '@/ui/forms';
import { IconButton } from '@/ui/icon-button';
import { ListEmptyText, listStyles } from '@/ui/list-parts';
import { QueryView } from '@/ui/query-view';

import { MaterialSetRow } from '../components/material-set-row';
import { listMaterialSetsForSettings } from '../material-set-api';
import { setSizeText } from '../material-set-rules';

/**
 * Leaving the id out opens the same route without params, which the form takes as a new set.
 */
const openSet = (materialSetId?: string) =>
  router.push(
    materialSetId ? { pathname: '/create/material-set', params: { materialSetId } } : '/create/material-set',
  );

/**
 * Everyone whose load succeeds sees the sets. Managing them is an addition on top, not a condition
 * for opening the screen.
 */
export default function MaterialSetsScreen() {
  // Reloading on focus is what brings in a set just created, renamed or deleted in the form.
  // Refusals and missing data are requested as ordinary failures, so they come through the same
  // query state as a failed load.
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
  // The comparison with true also covers the time before data arrives: undefined gives false, so
  // the add button does not appear until the server has granted it.
  const canManage = query.data?.canManage === true;
  // The bar stays outside QueryView, so the way back is there while loading and after a failure.
  // Inside, a row gets a press handler only for a manager; for others it is undefined, and the row
  // is then not a button.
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
                  <MaterialSetRow
                    key={set.id}
                    name={set.name}
                    sizeText={setSizeText(set.itemCount)}
                    onPress={canManage ? () => openSet(set.id) : undefined}
                  />
                ))}
              </FormCard>
            )}
          </ScrollView>
        )}
      </QueryView>
    </View>
  );
}

/**
 * The content style adds only the gap between blocks; the shared list style placed before it
 * supplies the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: { gap: Metrics.spacingMd },
  hint: { fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
});
