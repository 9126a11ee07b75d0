/*
 * Shows the company's expense categories, active ones numbered in order and archived ones below,
 * and lets an owner reorder, rename, archive and restore them. One query loads the list together
 * with the owner flag, and that flag decides whether any action is drawn. Moves, archiving and
 * restoring go through apply, which sends the change, marks the row busy and reloads instead of
 * editing the list locally. Adding and renaming happen on a separate form, and the reload on focus
 * brings their result back here.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { companies } from '@/core/auth/auth-api';
import { failureMessage, useScreenQuery } from '@/core/query';
import { currentMembership } from '@/core/rights';
import { Icon, type IconName } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { FormCard, FormNavBar } from '@/ui/forms';
import { ListEmptyText, ListSectionTitle, listStyles } from '@/ui/list-parts';
import { QueryView } from '@/ui/query-view';
import { showAlert } from '@/platform/alert';
import { IconButton } from '@/ui/icon-button';

import { HeaderIcon } from '../components/header-icon';
import {
  listExpenseCategoriesForSettings,
  updateExpenseCategory,
  type ExpenseCategoryChange,
  type ProjectExpenseCategory,
} from '../expense-categories-api';
import { leaveForm } from '../money-form-flow';

const LOAD_FAILED = 'Не вдалося завантажити';

/**
 * Both requests start together and share one abort signal. If either fails the whole load fails,
 * so the list is never shown without knowing whether the user is an owner.
 */
async function loadCategories(signal: AbortSignal) {
  const [list, memberships] = await Promise.all([
    listExpenseCategoriesForSettings(signal),
    companies(signal),
  ]);
  return { list, isOwner: currentMembership(memberships).isOwner };
}

/**
 * Everything except the icon passes straight through to IconButton. Archiving is drawn in the
 * secondary color to set it apart from the blue actions beside it.
 */
function RowAction({
  icon,
  ...button
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  const color = icon === 'архів' ? Colors.textSecondary : Colors.blue;
  return <IconButton {...button} name={icon} size={20} hitSlop={6} disabledOpacity={0.25} color={color} />;
}

export default function ExpenseCategoriesScreen() {
  const router = useRouter();
  const query = useScreenQuery(['expense-categories-settings'], loadCategories, {
    reloadOnFocus: true,
    fallback: LOAD_FAILED,
  });
  // One mark for all rows; after a change it stays until the reload has answered, so no row acts on
  // an old order.
  const [busy, setBusy] = useState<{ id: string; reloadToken: number | null } | null>(null);
  // A null token means the request is still running. After success the mark holds the token seen
  // at the press: if that was 3, the row stays busy while the query still reports 3 and is
  // released when the token changes. A failed reload releases it too, since no new token would
  // come to end the wait.
  const busyId =
    busy && (busy.reloadToken === null || (busy.reloadToken === query.reloadToken && !query.failure))
      ? busy.id
      : null;

  // Sends one change for one category and handles its own failures, which is why callers can
  // discard the promise with void. The mark is set before the request so that the row swaps its
  // buttons for a spinner at once.
  const apply = async (category: ProjectExpenseCategory, change: ExpenseCategoryChange) => {
    setBusy({ id: category.id, reloadToken: null });
    // Identifies the load from which the pressed row was drawn; a different token later means that
    // newer data has arrived.
    const reloadToken = query.reloadToken;
    try {
      await updateExpenseCategory(category.id, change);
      // Moves the mark from the request stage to the reload stage. The functional form reads the
      // mark as it is now, after the wait, and a mark already cleared stays cleared.
      setBusy((current) => current && { id: current.id, reloadToken });
      // Moving one category shifts the numbers of others, so the order is taken from the server
      // and the reply to the change is not used.
      query.reload();
    } catch (failure) {
      // A refused change leaves the list as it was, so there is no reload to wait for and the
      // buttons return right away.
      showAlert('Не вдалося', failureMessage(failure, 'Спробуйте ще раз'));
      setBusy(null);
    }
  };

  // Asks first and sends nothing by itself; apply runs from the destructive button alone.
  // Restoring has no such question and calls apply directly.
  const confirmArchive = (category: ProjectExpenseCategory) =>
    showAlert(
      'В архів?',
      `«${category.name}» зникне з вибору в нових документах. Уже проведені документи лишаться з нею, і роздрукувати їх можна буде як раніше.`,
      [
        { text: 'Скасувати', style: 'cancel' },
        {
          text: 'В архів',
          style: 'destructive',
          onPress: () => void apply(category, { status: 'archived' }),
        },
      ],
    );

  // False until the first load has answered, so the add button appears together with the data and
  // not before. It opens the form without a categoryId, which makes it create, while the rename
  // action passes the id and the current name.
  const isOwner = query.data?.isOwner === true;
  return (
    <View style={styles.screen}>
      <FormNavBar
        title="Статті витрат"
        leftLabel="Назад"
        leftIcon="назад"
        onLeft={leaveForm}
        right={
          isOwner ? (
            <HeaderIcon
              name="додати"
              label="Додати статтю"
              onPress={() => router.push('/create/project-expense-category')}
            />
          ) : null
        }
      />
      <QueryView query={query} belowBar>
        {({ list }) => {
          // Filtering keeps the server's order, and positions count active rows alone, from one. A
          // row at index 2 is shown as 3, so moving it up sends index, which is 2, and moving it
          // down sends index + 2, which is 4. The first and last rows have the matching button
          // disabled, which keeps the position between 1 and the number of active rows.
          const active = list.filter((category) => category.status === 'active');
          // A category with any status other than these two would appear in neither group.
          const archived = list.filter((category) => category.status === 'archived');
          return (
            <ScrollView
              contentContainerStyle={[listStyles.content, styles.content]}
              refreshControl={<RefreshControl refreshing={query.refreshing} onRefresh={query.refresh} />}
            >
              <Text style={styles.hint}>
                Спільний перелік на всю компанію: ці статті доступні в кожному проєкті, у Звітах з матеріалів
                і про роботи.
              </Text>
              {active.length === 0 ? (
                <ListEmptyText
                  text={
                    isOwner
                      ? 'Довідник порожній. Додайте першу статтю кнопкою «+» угорі — без неї не створити жодного Звіту.'
                      : 'Довідник порожній. Статті додає Власник компанії.'
                  }
                />
              ) : (
                <FormCard>
                  {active.map((category, index) => (
                    <View key={category.id} style={styles.row} testID={`active-category-${index + 1}`}>
                      <Text style={styles.place}>{index + 1}</Text>
                      <Text numberOfLines={2} style={styles.name}>
                        {category.name}
                      </Text>
                      {!isOwner ? null : busyId === category.id ? (
                        <ActivityIndicator testID="category-busy" color={Colors.blue} />
                      ) : (
                        <View style={styles.actions}>
                          <RowAction
                            icon="згорнути"
                            label={`Вище: ${category.name}`}
                            disabled={index === 0}
                            onPress={() => void apply(category, { position: index })}
                          />
                          <RowAction
                            icon="розгорнути"
                            label={`Нижче: ${category.name}`}
                            disabled={index === active.length - 1}
                            onPress={() => void apply(category, { position: index + 2 })}
                          />
                          <RowAction
                            icon="редагувати"
                            label={`Перейменувати: ${category.name}`}
                            onPress={() =>
                              router.push({
                                pathname: '/create/project-expense-category',
                                params: { categoryId: category.id, currentName: category.name },
                              })
                            }
                          />
                          <RowAction
                            icon="архів"
                            label={`В архів: ${category.name}`}
                            onPress={() => confirmArchive(category)}
                          />
                        </View>
                      )}
                    </View>
                  ))}
                </FormCard>
              )}
              {archived.length > 0 ? (
                <>
                  <ListSectionTitle title="В архіві" />
                  <FormCard>
                    {archived.map((category) => (
                      <View key={category.id} style={styles.row}>
                        <Icon name="архів" size={18} color={Colors.textSecondary} />
                        <Text numberOfLines={2} style={[styles.name, styles.archivedName]}>
                          {category.name}
                        </Text>
                        {!isOwner ? null : busyId === category.id ? (
                          <ActivityIndicator testID="category-busy" color={Colors.blue} />
                        ) : (
                          <Pressable
                            accessibilityRole="button"
                            accessibilityLabel={`Повернути: ${category.name}`}
                            onPress={() => void apply(category, { status: 'active' })}
                          >
                            <Text style={styles.restore}>Повернути</Text>
                          </Pressable>
                        )}
                      </View>
                    ))}
                  </FormCard>
                </>
              ) : null}
            </ScrollView>
          );
        }}
      </QueryView>
    </View>
  );
}

/**
 * The fixed width of place lines the names up whether the number has one digit or two. The name
 * takes the remaining width, which pushes the actions to the right edge and lets a long name wrap
 * to its two lines. An archived name overrides just the color, so its style has to come after
 * name.
 */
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
  place: { width: 22, fontSize: 15, color: Colors.textSecondary },
  name: { flex: 1, fontSize: 16, color: Colors.textPrimary },
  archivedName: { color: Colors.textSecondary },
  actions: { flexDirection: 'row', gap: Metrics.spacingMd },
  restore: { fontSize: 15, color: Colors.blue },
});
