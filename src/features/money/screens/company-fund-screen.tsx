/*
 * Shows the company fund: a band with the company and its manager, then the company's document
 * journal, with the value card, the dashboard and the manager row as the journal's header.
 * Everything starts from useCompanyFund, whose fund supplies the company id for the dashboard and
 * the access link, and whose reload token is passed on to the journal. Until there is data,
 * QueryView takes the whole screen.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { EMPTY_EVENTS_FILTER, type JournalContext } from '@/features/document-records';
import { DocumentJournal } from '@/features/documents/blocks';
import { pushObjectAccess } from '@/navigation/navigation';
import { ActionRow } from '@/ui/forms';
import { QueryView } from '@/ui/query-view';

import { InfoRow } from '../components/info-row';
import { CompanyValueCard } from '../components/company-value-card';
import { FinancialDashboard } from '../components/financial-dashboard';
import { buildCompanyFundDashboardConfig } from '../object-dashboards';
import { useCompanyFund } from './use-company-fund';

/**
 * Kept outside the component so the journal receives the same object on every render.
 */
const COMPANY_JOURNAL: JournalContext = { type: 'company' };

export default function CompanyFundScreen() {
  const router = useRouter();
  const query = useCompanyFund();
  // Hooks must run in the same order on every render, so the memo below stands before the early
  // return and needs an id even without data. The config built for '' is not displayed, because
  // that render returns first.
  const companyId = query.data?.fund.companyId ?? '';
  const indicators = useMemo(() => buildCompanyFundDashboardConfig(companyId), [companyId]);

  // Covers the first load and its failure. Once data exists, a later failure does not come here
  // and is shown as a line under the manager row instead.
  if (!query.data) {
    return (
      <QueryView
        query={query}
        title="Фонд компанії"
        onBack={() => router.back()}
        loadingTestID="company-fund-loading"
      >
        {() => null}
      </QueryView>
    );
  }

  const { fund, value } = query.data;
  // Handed to the journal as its list header, so these blocks scroll together with the documents.
  // A missing value leaves out its card and nothing else.
  const journalHeader = (
    <View>
      {value ? <CompanyValueCard value={value} /> : null}
      <FinancialDashboard indicators={indicators} contextKey={fund.companyId} />
      <ActionRow
        icon="людина"
        label="Розпорядник Фонду"
        sub={fund.fundManagerName ?? undefined}
        onPress={() => pushObjectAccess('company-fund', fund.companyId)}
      />
      {query.failure ? <Text style={[styles.error, styles.inline]}>{query.failure.message}</Text> : null}
    </View>
  );

  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.band}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Назад"
            hitSlop={8}
            onPress={() => router.back()}
          >
            <Icon name="назад" size={22} color={Colors.blue} />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            Фонд компанії
          </Text>
          <View style={styles.barSide} />
        </View>
        <Text numberOfLines={2} style={styles.company}>
          {fund.companyName}
        </Text>
        <InfoRow k="Розпорядник" v={fund.fundManagerName ?? 'не призначений'} />
      </SafeAreaView>
      <DocumentJournal
        context={COMPANY_JOURNAL}
        filter={EMPTY_EVENTS_FILTER}
        reloadToken={query.reloadToken}
        ListHeaderComponent={journalHeader}
      />
    </View>
  );
}

/**
 * barSide is 22 wide, the same as the back icon, which keeps the title in the middle of the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  error: { fontSize: 15, color: Colors.red, textAlign: 'center' },
  inline: { fontSize: 14, paddingHorizontal: Metrics.spacingMd, paddingVertical: Metrics.spacingSm },
  band: {
    backgroundColor: Colors.navBg,
    gap: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingMd,
    paddingBottom: Metrics.spacingMd,
  },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  barSide: { width: 22 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: Colors.navText },
  company: { fontSize: 24, fontWeight: '700', color: Colors.navText },
});
