/*
 * Shows the loaded company name above a fixed list of entries that open other screens. The
 * settings come through useScreenQuery, and QueryView calls the render function once there is data
 * to draw. The entries take nothing from those settings, so an owner and any other viewer get the
 * same rows. When a reload fails, the earlier settings stay on screen with the failure line above
 * the name, and its retry runs the same query again.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { Colors, Metrics } from '@/core/theme/tokens';
import {
  goBackOr,
  pushArchivedCatalogItems,
  pushCompanyBrand,
  pushCompanyExpenseCategories,
  pushExpenseCategories,
  pushMarkupGroups,
  pushMaterialSets,
  pushStageTemplates,
  pushTeam,
} from '@/navigation/navigation';
import { FormNavBar } from '@/ui/forms';
import { listStyles } from '@/ui/list-parts';
import { FailureLine, QueryView } from '@/ui/query-view';

import { getCompanySettings } from '../api';
import { MenuGroup, type MenuEntry } from '../components/rows';

/**
 * Shown when a failed load brings no message of its own; a message sent by the server is shown
 * instead.
 */
const ORGANIZATION_LOAD_FALLBACK = 'Не вдалося завантажити';

/**
 * The array order is the order on screen. It is built once at module load, outside any component,
 * so the handlers use the imported `router` object; the `useRouter` hook could not be called here.
 */
const ORGANIZATION_MENU: readonly MenuEntry[] = [
  {
    icon: 'документ',
    label: 'Реквізити',
    hint: 'Назва, ЄДРПОУ, рахунок — те, що друкується на документах',
    // A push leaves the menu mounted underneath, so coming back gives it focus again and sets off
    // the reload.
    onPress: () => router.push('/organization/requisites'),
  },
  {
    icon: 'фото',
    label: 'Логотип і фірмова назва',
    hint: 'Те, що видно поруч із назвою та на бланку',
    onPress: pushCompanyBrand,
  },
  { icon: 'команда', label: 'Команда', hint: 'Хто має доступ до компанії', onPress: pushTeam },
  {
    icon: 'перелік',
    label: 'Етапи',
    hint: 'Перелік етапів ремонту та їхня тривалість',
    onPress: pushStageTemplates,
  },
  {
    icon: 'у-лоток',
    label: 'Статті витрат проєкту',
    hint: 'Для Звітів з матеріалів і про роботи',
    onPress: pushExpenseCategories,
  },
  {
    icon: 'у-лоток',
    label: 'Статті витрат компанії',
    hint: 'Для документа «Витрата компанії»',
    onPress: pushCompanyExpenseCategories,
  },
  {
    icon: 'перелік',
    label: 'Групи націнки',
    hint: 'Скільки заробляємо: розхідники, дороге. Відсотки — у кожному прайс-листі свої',
    onPress: pushMarkupGroups,
  },
  {
    icon: 'перелік',
    label: 'Набори',
    hint: 'Заготовка на кілька позицій: при доборі розкриється на окремі рядки',
    onPress: pushMaterialSets,
  },
  {
    icon: 'архів',
    label: 'Архів позицій',
    hint: 'Позиції, виведені з обігу — можна повернути',
    onPress: pushArchivedCatalogItems,
  },
  {
    icon: 'показник-частки',
    label: 'Розподіл прибутку',
    hint: 'Договірна націнка й частки — дефолт для нових проєктів',
    onPress: () => router.push('/organization/profit-distribution'),
  },
  {
    icon: 'імпорт-залишків',
    label: 'Початкові залишки',
    hint: 'Стан на дату переходу: баланси, каса, резерв, товар на складах',
    onPress: () => router.push('/create/opening-balance-import'),
  },
  {
    icon: 'передати-компанію',
    label: 'Передати компанію',
    hint: 'Інша людина стане Власником, ви перестанете ним бути',
    onPress: () => router.push('/organization/transfer'),
  },
];

const goBack = () => goBackOr('/');

/**
 * One query object feeds two places: QueryView takes the data and the failure of a first load,
 * while FailureLine reports a failure that arrives when older settings are still held.
 */
export default function OrganizationScreen() {
  // Loaded on every return, so a rename on the brand screen shows here at once.
  const query = useScreenQuery(['organization'], getCompanySettings, {
    reloadOnFocus: true,
    fallback: ORGANIZATION_LOAD_FALLBACK,
    // The menu checks no rights of its own: every target asks the server itself.
    refusalAsFailure: true,
    goneAsFailure: true,
  });

  // The bar stands outside QueryView, so the title and the way back remain during a first load and
  // after it fails. `keepDataOnFailure` keeps the render function in use after a failed reload,
  // and that is why FailureLine sits inside it.
  return (
    <View style={styles.screen}>
      <FormNavBar title="Організація" leftLabel="Назад" leftIcon="назад" onLeft={goBack} />
      <QueryView query={query} belowBar keepDataOnFailure>
        {(settings) => (
          <ScrollView contentContainerStyle={[listStyles.content, styles.content]}>
            <FailureLine failure={query.failure} onRetry={query.reload} />
            <Text style={styles.name}>{settings.name}</Text>
            <MenuGroup entries={ORGANIZATION_MENU} />
          </ScrollView>
        )}
      </QueryView>
    </View>
  );
}

/**
 * `content` comes after `listStyles.content` in the style array, so its gap wins should both set
 * one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: { gap: Metrics.spacingMd },
  name: { fontSize: 24, fontWeight: '700', color: Colors.textPrimary },
});
