/*
 * Lists the company expense categories for the settings and leads to the screen that adds one. The
 * list is loaded through a screen query, which QueryView turns into waiting, failure or content,
 * and pulling down refreshes the same query. Rows are for reading only: the single action is the
 * add button in the bar.
 */
import { useRouter } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { Colors, Metrics } from '@/core/theme/tokens';
import { FormCard, FormNavBar } from '@/ui/forms';
import { ListEmptyText, listStyles } from '@/ui/list-parts';
import { QueryView } from '@/ui/query-view';

import { listCompanyExpenseCategoriesForSettings } from '../company-expense-categories';
import { HeaderIcon } from '../components/header-icon';
import { leaveForm } from '../money-form-flow';

export default function CompanyExpenseCategoriesScreen() {
  const router = useRouter();
  // The list stays mounted beneath the creation screen, so mounting alone would not fetch a
  // category that was just added. Reloading on focus is what makes it appear on return.
  const query = useScreenQuery(
    ['company-expense-categories-settings'],
    listCompanyExpenseCategoriesForSettings,
    {
      reloadOnFocus: true,
      fallback: 'Не вдалося завантажити',
    },
  );
  // Both hints stand outside the empty check, so they frame the empty text as well as the card.
  // With no categories the card is left out entirely, because it would be an empty frame. The
  // system note depends on isSystemReserved and never on the name, so a category that merely has a
  // similar name gets no note.
  return (
    <View style={styles.screen}>
      <FormNavBar
        title="Статті витрат компанії"
        leftLabel="Назад"
        leftIcon="назад"
        onLeft={leaveForm}
        right={
          <HeaderIcon
            name="додати"
            label="Додати статтю"
            onPress={() => router.push('/create/company-expense-category')}
          />
        }
      />
      <QueryView query={query} belowBar>
        {(list) => (
          <ScrollView
            contentContainerStyle={[listStyles.content, styles.content]}
            refreshControl={<RefreshControl refreshing={query.refreshing} onRefresh={query.refresh} />}
          >
            <Text style={styles.hint}>
              Ці статті стоять у документі «Витрата компанії» — оренда, зв&apos;язок, підписки. Витрати по
              об&apos;єктах мають власний перелік: «Статті витрат проєкту».
            </Text>
            {list.length === 0 ? (
              <ListEmptyText text="Статей ще немає. Першу можна завести кнопкою «+» тут або прямо у формі «Витрата компанії» — це те саме місце." />
            ) : (
              <FormCard>
                {list.map((category) => (
                  <View key={category.id} style={styles.row}>
                    <Text numberOfLines={2} style={styles.name}>
                      {category.name}
                    </Text>
                    {category.isSystemReserved ? (
                      <Text style={styles.note}>
                        Системна — її ставить сама система, нарахувавши амортизацію
                      </Text>
                    ) : null}
                  </View>
                ))}
              </FormCard>
            )}
            <Text style={styles.hint}>
              Перейменувати або прибрати статтю поки не можна — такої дії на сервері немає ні в кого.
            </Text>
          </ScrollView>
        )}
      </QueryView>
    </View>
  );
}

/**
 * The content style is applied after listStyles.content, so its gap wins if both define one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: { gap: Metrics.spacingMd },
  hint: { fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
  row: { paddingHorizontal: Metrics.spacingMd, paddingVertical: Metrics.spacingSm + 4, gap: 2 },
  name: { fontSize: 16, color: Colors.textPrimary },
  note: { fontSize: 13, color: Colors.textSecondary },
});
