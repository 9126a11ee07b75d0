/*
 * Lists the company's markup groups with their item counts and lets the owner add, rename and
 * delete them. Groups and the user's role come from one combined query, so the list and the
 * permitted actions appear together. Adding and renaming happen on another screen, and the list is
 * loaded again when this one regains focus. Deleting happens here, after a question, and is
 * followed by an explicit reload.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { companies } from '@/core/auth/auth-api';
import { failureMessage, useScreenQuery } from '@/core/query';
import { currentMembership } from '@/core/rights';
import { Colors, Metrics } from '@/core/theme/tokens';
import { showAlert } from '@/platform/alert';
import { FormCard, FormNavBar } from '@/ui/forms';
import { pluralizeUk } from '@/ui/format';
import { ListEmptyText, listStyles } from '@/ui/list-parts';
import { QueryView } from '@/ui/query-view';
import { IconButton } from '@/ui/icon-button';

import { deleteMarkupGroup, listMarkupGroups } from '../api';
import type { MarkupGroup } from '../types';
import { goBackOr } from '@/navigation/navigation';

const goBack = () => goBackOr('/');

/**
 * Loads both parts in parallel under the same abort signal. If either fails the whole query fails,
 * so groups are not shown with an unknown role. Ownership is read from the current company's
 * membership, and owning some other company does not count.
 */
async function loadMarkupGroups(signal: AbortSignal) {
  const [groups, memberships] = await Promise.all([listMarkupGroups(signal), companies(signal)]);
  return { groups, isOwner: currentMembership(memberships).isOwner };
}

/**
 * Zero gets its own phrase, while other counts are put before one of three plural forms: "1
 * товар", "3 товари", "5 товарів".
 */
export const markupGroupCountText = (count: number) =>
  count === 0 ? 'Товарів немає' : `${count} ${pluralizeUk(count, ['товар', 'товари', 'товарів'])}`;

function openCreate() {
  router.push('/create/markup-group');
}

/**
 * Uses the same route as creating a group. The markupGroupId param is what switches that form to
 * renaming, and currentName fills in the old name without another request.
 */
function openRename(group: MarkupGroup) {
  router.push({
    pathname: '/create/markup-group',
    params: { markupGroupId: group.id, currentName: group.name },
  });
}

export default function MarkupGroupsScreen() {
  // Without the reload on focus, a group just created or renamed would be missing or outdated
  // after coming back from the form.
  const query = useScreenQuery(['markup-groups'], loadMarkupGroups, {
    reloadOnFocus: true,
    fallback: 'Не вдалося завантажити',
  });
  // Holds the id of the group being deleted. Its row shows a spinner in place of the buttons, so
  // the same delete cannot be pressed twice.
  const [busyId, setBusyId] = useState<string | null>(null);
  // Stays false until the data has arrived, so the add button does not appear during the first
  // load or after it has failed.
  const isOwner = query.data?.isOwner === true;

  // The list is reloaded only after the server has confirmed the delete, and no row is removed in
  // advance. A refusal therefore leaves the list as it was and only raises an alert. The finally
  // block frees the row in both cases.
  const remove = async (group: MarkupGroup) => {
    setBusyId(group.id);
    try {
      await deleteMarkupGroup(group.id);
      query.reload();
    } catch (error) {
      showAlert('Не вдалося', failureMessage(error, 'Спробуйте ще раз'));
    } finally {
      setBusyId(null);
    }
  };

  // The promise that no price changes rests on the group being empty, which is why the delete
  // button is rendered only when itemsCount is 0. That count dates from the last load, so the
  // server may still refuse, and remove then reports it. Remove catches its own failures, so its
  // promise can be discarded with void.
  const confirmDelete = (group: MarkupGroup) =>
    showAlert(
      'Видалити групу?',
      `«${group.name}» зникне з переліку. Товарів у ній немає, тож жодна ціна не зміниться.`,
      [
        { text: 'Скасувати', style: 'cancel' },
        { text: 'Видалити', style: 'destructive', onPress: () => void remove(group) },
      ],
    );

  // The add button sits in the bar outside QueryView, so it checks isOwner by itself. Inside, each
  // row ends in one of three ways: a spinner while it is being deleted, the owner's buttons, or
  // nothing for other members. An empty list also reads differently for the owner, who can act on
  // it, than for a member, who cannot.
  return (
    <View style={styles.screen}>
      <FormNavBar
        title="Групи націнки"
        leftLabel="Назад"
        leftIcon="назад"
        onLeft={goBack}
        right={
          isOwner ? (
            <IconButton name="додати" label="Додати групу" color={Colors.navText} onPress={openCreate} />
          ) : null
        }
      />
      <QueryView query={query} belowBar>
        {({ groups }) => (
          <ScrollView
            contentContainerStyle={[listStyles.content, styles.content]}
            refreshControl={<RefreshControl refreshing={query.refreshing} onRefresh={query.refresh} />}
          >
            <Text style={styles.hint}>
              Група каже, скільки ми заробляємо на товарі, а не що це за товар. На розхідники націнка може
              бути 300%, на дороге — значно менша, хоч лежать вони в одній категорії.
            </Text>
            <Text style={styles.hint}>
              Самі відсотки задаються в кожному прайс-листі окремо: магазини самостійні.
            </Text>
            {groups.length === 0 ? (
              <ListEmptyText
                text={
                  isOwner
                    ? 'Груп ще немає. Товари рахуються загальною націнкою прайс-листа — це робочий стан, а не проблема. Додайте групу кнопкою «+», коли захочете виділити розхідники або дороге.'
                    : 'Груп ще немає. Їх додає Власник компанії.'
                }
              />
            ) : (
              <FormCard>
                {groups.map((group, index) => (
                  <View key={group.id} style={[styles.row, index > 0 && styles.separated]}>
                    <View style={styles.texts}>
                      <Text numberOfLines={2} style={styles.name}>
                        {group.name}
                      </Text>
                      <Text style={styles.count}>{markupGroupCountText(group.itemsCount)}</Text>
                    </View>
                    {busyId === group.id ? (
                      <ActivityIndicator color={Colors.blue} />
                    ) : isOwner ? (
                      <View style={styles.actions}>
                        <IconButton
                          name="редагувати"
                          label={`Перейменувати «${group.name}»`}
                          color={Colors.blue}
                          onPress={() => openRename(group)}
                        />
                        {group.itemsCount === 0 ? (
                          <IconButton
                            name="видалити"
                            label={`Видалити «${group.name}»`}
                            color={Colors.textSecondary}
                            onPress={() => confirmDelete(group)}
                          />
                        ) : null}
                      </View>
                    ) : null}
                  </View>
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
 * The separated style draws its line on top of a row and is applied from the second row on, so no
 * line touches the card's upper edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: { gap: Metrics.spacingMd },
  hint: { fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingMd,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingSm + 4,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 16, color: Colors.textPrimary },
  count: { fontSize: 13, color: Colors.textSecondary },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingMd },
});
