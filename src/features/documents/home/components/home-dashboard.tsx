/*
 * Draws the home dashboard: the header, a refresh button, an error line, the cards and a row of
 * quick links, all in one scroll view. `HomeDashboard` takes the loaded figures and the callbacks
 * as props and holds no state. `DashboardCards` decides from the role flags and the nullable
 * figures which cards appear, while small components below and above it draw single card bodies.
 * Amounts go through the format helpers, and wording and colours through the home rules, so this
 * code mostly chooses and arranges.
 */
import { router } from 'expo-router';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/theme/icons';
import { HomeColors, Metrics } from '@/core/theme/tokens';
import { pushMyStages, pushPriceListRoot } from '@/navigation/navigation';
import {
  formatAmount,
  formatCounterpartyBalance,
  isoEndOfToday,
  isoStartOfCurrentMonth,
  readDecimal,
} from '@/ui/format';
import { notImplemented } from '@/ui/not-implemented';

import {
  changeText,
  moneyColor,
  personalBalanceLabel,
  pluralProjects,
  showsWrittenOff,
  stagesBody,
} from '../home-rules';
import type { HomeScreenData } from '../home-types';
import { Card, Metric, Row, homeText } from './home-card';
import { HomeHeader } from './home-header';
import { TradeTile } from './trade-tile';

type Props = {
  data: HomeScreenData;
  periodLabel: string;
  onPickPeriod: () => void;
  /**
   * Drawn above the cards, not instead of them, so the figures in `data` stay visible when an
   * error is reported.
   */
  error: string | null;
  refreshing: boolean;
  onRefresh: () => void;
  bottomInset: number;
};

/**
 * Pairs of icon and label. The label is also the React key and the text handed to
 * `notImplemented`, so each label must be distinct.
 */
const QUICK_LINKS: readonly (readonly [IconName, string])[] = [
  ['надіслати', 'Корисне'],
  ['дзвінок', 'Допомога'],
  ['чат', 'Чат'],
  ['пояснення', 'Керівництво'],
];

/**
 * The cast to `never` switches off the compiler's check of the path, so a renamed route is not
 * reported here and these strings must be kept in step by hand.
 */
const open = (path: string) => router.push(path as never);

/**
 * The dates are worked out at the press, not at render, so a dashboard left open past midnight
 * still opens the range up to the current day. The subtitle states the range in words and has to
 * change together with `from`.
 */
function openMyEarnings() {
  router.push({
    pathname: '/my-earnings',
    params: { from: isoStartOfCurrentMonth(), to: isoEndOfToday(), subtitle: 'З початку місяця' },
  });
}

/**
 * Takes the place of an amount that is null, so that a figure the viewer does not get is not
 * mistaken for zero.
 */
const Closed = () => <Text style={[homeText.value, styles.closed]}>Закрито</Text>;

/**
 * The body of the projects card for viewers who are not customers; a customer gets a balance there
 * instead. The period name is a nested text with its own press, so touching it picks a period
 * while the rest of the card opens the projects.
 */
function ProfitBody({
  data,
  periodLabel,
  onPickPeriod,
}: Pick<Props, 'data' | 'periodLabel' | 'onPickPeriod'>) {
  // Compared with null rather than tested for truth, because 0 is a real change and must still be
  // shown: the rules' tests have it read "↑0,0%" and count as up.
  const change = data.projectsChangePercent === null ? null : changeText(data.projectsChangePercent);
  return (
    <View style={styles.body}>
      <View style={styles.valueLine}>
        {data.projectsProfit === null ? (
          <Closed />
        ) : (
          <Text style={[homeText.value, { color: moneyColor(data.projectsProfit) }]}>
            {formatAmount(data.projectsProfit)}
          </Text>
        )}
        {change ? (
          <Text style={[styles.change, { color: change.up ? HomeColors.green : HomeColors.red }]}>
            {change.text}
          </Text>
        ) : null}
      </View>
      <Text style={homeText.primary}>Заробіток за звітами</Text>
      <Text style={homeText.caption}>
        роботи й матеріали, до розподілу, за{' '}
        <Text style={homeText.link} onPress={onPickPeriod} accessibilityRole="link">
          {periodLabel}
        </Text>
      </Text>
      {showsWrittenOff(data.projectsWrittenOff) ? (
        <Text style={homeText.caption}>
          списано боргів за той самий період:{' '}
          <Text style={styles.bold}>{formatAmount(data.projectsWrittenOff)}</Text>
        </Text>
      ) : null}
    </View>
  );
}

/**
 * One card with two destinations: the upper part opens the counterparties, the footer opens the
 * viewer's own earnings.
 */
function CounterpartiesCard({ data }: { data: HomeScreenData }) {
  // Passed as `footer` and not as a child, because `Card` gives the footer a press beside the main
  // one. Its label says "from the start of the month", which must agree with the range
  // `openMyEarnings` sends.
  const earnings = (
    <View style={styles.earnings}>
      <Metric
        value={formatAmount(data.counterpartyIncome)}
        color={moneyColor(data.counterpartyIncome)}
        label="мій дохід з початку місяця"
      />
    </View>
  );
  return (
    <Card onPress={() => open('/counterparties')} footer={{ onPress: openMyEarnings, children: earnings }}>
      <Row icon="команда" label="Контрагенти" />
      <Metric
        value={formatCounterpartyBalance(data.counterpartyBalance)}
        label={personalBalanceLabel(data.counterpartyBalance)}
      />
    </Card>
  );
}

/** The cards a viewer's role and figures allow, in their fixed order. */
function DashboardCards({
  data,
  periodLabel,
  onPickPeriod,
}: Pick<Props, 'data' | 'periodLabel' | 'onPickPeriod'>) {
  // The two flags narrow the set of cards. With neither set, the projects, timeline,
  // counterparties and, unless hidden, cashboxes cards are drawn. A contractor loses projects,
  // timeline and cashboxes; a customer keeps projects with a balance in place of profit, loses the
  // counterparties, money and stock cards, and gains the portal card.
  const { isCustomer, isContractor } = data;
  // A decimal string or null. The card needs a value above zero, so both null and "0.00" leave it
  // out, and the comparison goes through `readDecimal` because the raw value is text.
  const financing = data.customerFinancingTotal;
  // Null is treated differently from card to card: a null cashbox total keeps its card and reads
  // as closed, while a null company value or catalogue id removes the card. Badge counts are
  // turned into undefined at zero, since `Row` draws any defined badge and would otherwise show a
  // 0.
  return (
    <>
      {data.showManagerControlCenter ? (
        <Card highlighted onPress={() => open('/control-center')}>
          <Row
            icon="контроль-центр"
            label="Контроль-центр"
            badge={data.criticalRisksCount > 0 ? data.criticalRisksCount : undefined}
            badgeColor={HomeColors.red}
          />
        </Card>
      ) : null}
      {data.myStages && data.myStages.count > 0 ? (
        <Card onPress={pushMyStages}>
          <Row icon="етапи-залежності" label="Мої етапи" right={<Count value={data.myStages.count} />} />
          <StagesLine stages={data.myStages} />
        </Card>
      ) : null}
      {!isContractor ? (
        <Card onPress={() => open('/projects')}>
          <Row icon="компанія" label="Проєкти" right={<Count value={data.projectsCount} />} />
          {isCustomer ? (
            <Metric
              value={formatAmount(data.customerBalance)}
              color={moneyColor(data.customerBalance)}
              label="баланс за всіма проєктами"
            />
          ) : (
            <ProfitBody data={data} periodLabel={periodLabel} onPickPeriod={onPickPeriod} />
          )}
        </Card>
      ) : null}
      {!isContractor && !isCustomer ? (
        <Card onPress={() => open('/stages/timeline')}>
          <Row icon="заплановано" label="Графіки" />
          <Text style={homeText.caption}>за підрядником і за видом роботи</Text>
        </Card>
      ) : null}
      {!isCustomer && financing !== null && readDecimal(financing) > 0 ? (
        <Card onPress={() => open('/projects/financed')}>
          <Row icon="пісочний-годинник" label="Фінансуємо за замовників" />
          <Metric
            value={formatAmount(financing)}
            color={HomeColors.red}
            label={`чекаємо від замовників за ${data.customerFinancingProjectCount} ${pluralProjects(data.customerFinancingProjectCount)}`}
          />
        </Card>
      ) : null}
      {!isCustomer ? <CounterpartiesCard data={data} /> : null}
      {!isCustomer && !isContractor && !data.cashboxChoiceHidden ? (
        <Card onPress={() => open('/cashboxes')}>
          <Row icon="гроші" label="Каси" />
          {data.cashboxesTotal === null ? <Closed /> : <Metric value={formatAmount(data.cashboxesTotal)} />}
          <Text style={homeText.caption}>сумарний залишок по касах</Text>
        </Card>
      ) : null}
      {!isCustomer && data.showWarehouse ? (
        <Card onPress={() => open('/inventory-locations')}>
          <Row icon="склад" label="Торгівля" />
          <TradeTile trade={data.trade} fixedAssetBookValue={data.fixedAssetBookValue} />
        </Card>
      ) : null}
      <Card onPress={() => open('/events')}>
        <Row
          icon="перелік"
          label="Історія подій"
          badge={data.awaitingConfirmationCount > 0 ? data.awaitingConfirmationCount : undefined}
        />
      </Card>
      {data.showPriceLists ? (
        <Card onPress={() => open('/price-lists')}>
          <Row icon="прайс" label="Прайс-листи" />
        </Card>
      ) : null}
      {data.materialCatalogId !== null ? (
        <Card onPress={() => pushPriceListRoot(data.materialCatalogId as string)}>
          <Row icon="каталог" label="Каталог товарів" />
        </Card>
      ) : null}
      {!isCustomer && data.companyValue !== null ? (
        <Card onPress={() => open('/company-fund')}>
          <Row icon="проєкт" label="Фонд компанії" />
          <Metric value={formatAmount(data.companyValue)} label="вартість компанії" />
        </Card>
      ) : null}
      {isCustomer ? (
        <Card onPress={() => notImplemented('Портал замовника')}>
          <Row icon="магазин" label="Портал замовника" right={<Text style={styles.tag}>у розробці</Text>} />
        </Card>
      ) : null}
    </>
  );
}

/**
 * Declared below the cards that use it, which works because they read it only when rendering,
 * after the whole module has been evaluated.
 */
const Count = ({ value }: { value: number }) => <Text style={styles.count}>{value}</Text>;

/**
 * Expects stages that are present and counted; the caller checks both before drawing it. With no
 * current stage the caption is absent and its line is skipped: a count of 4 gives "етапи без дат",
 * which reads on from the number in the card's title row. With a current stage the text is its
 * name, and the caption marks it as the nearest one.
 */
function StagesLine({ stages }: { stages: NonNullable<HomeScreenData['myStages']> }) {
  const { text, caption } = stagesBody(stages);
  return (
    <View>
      <Text style={homeText.primary} numberOfLines={1}>
        {text}
      </Text>
      {caption ? <Text style={homeText.caption}>{caption}</Text> : null}
    </View>
  );
}

export function HomeDashboard({
  data,
  periodLabel,
  onPickPeriod,
  error,
  refreshing,
  onRefresh,
  bottomInset,
}: Props) {
  // The bottom padding is the caller's inset plus three large spacings, so the quick links can be
  // scrolled well clear of the screen's lower edge. Pulling down and pressing the refresh text run
  // the same `onRefresh`, and `refreshing` drives the spinner for both.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: bottomInset + Metrics.spacingXl * 3 }]}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={HomeColors.textSecondary} />
      }
    >
      <HomeHeader data={data} />
      <Pressable accessibilityRole="button" onPress={onRefresh} style={styles.refresh} hitSlop={6}>
        <Text style={styles.refreshText}>ОНОВИТИ ДАНІ</Text>
      </Pressable>
      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <DashboardCards data={data} periodLabel={periodLabel} onPickPeriod={onPickPeriod} />
      <View style={styles.quickLinks}>
        {QUICK_LINKS.map(([icon, label]) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            onPress={() => notImplemented(label)}
            style={styles.quickLink}
          >
            <Icon name={icon} size={22} color={HomeColors.textPrimary} />
            <Text style={styles.quickLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: HomeColors.bg },
  content: { padding: Metrics.spacingMd, gap: Metrics.spacingCardGap },
  body: { gap: Metrics.spacingXs },
  valueLine: { flexDirection: 'row', alignItems: 'baseline', gap: Metrics.spacingSm },
  change: { fontSize: 14, fontWeight: '600' },
  closed: { color: HomeColors.textSecondary },
  bold: { fontWeight: '700', color: HomeColors.textPrimary },
  // With the body's gap before it, as when the figure stood in the card's body.
  earnings: { marginTop: Metrics.spacingXs },
  count: { color: HomeColors.textSecondary, fontSize: 15 },
  tag: {
    color: HomeColors.textSecondary,
    fontSize: 11,
    borderWidth: 1,
    borderColor: HomeColors.textMuted,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  refresh: { alignSelf: 'flex-start', paddingVertical: Metrics.spacingXs },
  refreshText: { color: HomeColors.blue, fontSize: 13, fontWeight: '600', letterSpacing: 0.5 },
  error: { color: HomeColors.red, fontSize: 14 },
  quickLinks: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: Metrics.spacingMd },
  quickLink: { alignItems: 'center', gap: Metrics.spacingXs, minWidth: 64 },
  quickLabel: { color: HomeColors.textSecondary, fontSize: 11 },
});
