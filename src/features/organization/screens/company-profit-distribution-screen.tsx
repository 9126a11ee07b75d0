/*
 * Shows and edits the company-wide default profit policy, one profit kind at a time. The chosen
 * tab picks the query, whose load joins the policy with the counterparty names the editor needs.
 * The pane stands between query and form: it gets either a failure with a retry or the loaded
 * bundle. A save goes out under the bundle's own kind and then reloads, which also remounts the
 * form.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenQuery } from '@/core/query';
import { Colors, Metrics } from '@/core/theme/tokens';
import { listCounterpartyNames } from '@/features/counterparties';
import {
  getCompanyDefaultPolicy,
  saveCompanyDefaultPolicy,
  type ProjectProfitKind,
} from '@/features/inventory';
import { ProfitDistributionEditor, ProfitKindTabs, ProfitPolicyPane } from '@/features/inventory/blocks';
import { goBackOr } from '@/navigation/go-back';
import { CardTopBar } from '@/ui/card-top-bar';

import { inheritingProjectsNotice } from '../company-profit-rules';

async function loadDefaultPolicy(kind: ProjectProfitKind, signal: AbortSignal) {
  // Both requests run side by side and share the abort signal; if either fails, the whole load
  // fails, so the editor never gets a policy without names.
  const [policy, names] = await Promise.all([
    getCompanyDefaultPolicy(kind, signal),
    listCounterpartyNames(signal),
  ]);
  // The kind travels with its policy, so the form and its save rely on what was loaded and not on
  // the tab state.
  return { kind, policy, nameById: new Map(names.map((entry) => [entry.id, entry.name])) };
}

// Opened straight from a link, there may be nothing behind it.
const goBack = () => goBackOr('/');

export default function CompanyProfitDistributionScreen() {
  const [kind, setKind] = useState<ProjectProfitKind>('material_report');
  // The kind is in the key: an answer for the other tab never lands here.
  const query = useScreenQuery(['company-profit', kind], (signal) => loadDefaultPolicy(kind, signal), {
    reloadOnFocus: true,
    refusalAsFailure: true,
    goneAsFailure: true,
    fallback: 'Не вдалося завантажити налаштування',
  });
  // Data from before a reload is withheld while the reload runs, so the pane has no old policy to
  // hand to the editor.
  const loaded = query.reloading ? undefined : query.data;

  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <CardTopBar onBack={goBack}>
          <Text accessibilityRole="header" style={styles.title}>
            Розподіл прибутку
          </Text>
        </CardTopBar>
      </SafeAreaView>
      <ProfitKindTabs kind={kind} onChoose={setKind} />
      <ProfitPolicyPane failure={query.failure?.message} loaded={loaded} onRetry={query.reload}>
        {(loaded) => (
          <ProfitDistributionEditor
            // A fresh form for each tab and after each save.
            key={`${loaded.kind}-${query.reloadToken}`}
            policy={loaded.policy}
            counterpartyNameById={loaded.nameById}
            saveNotice={inheritingProjectsNotice(loaded.policy.inheritingProjectsCount ?? 0)}
            onSave={async (input) => {
              // Saved under the kind the form was loaded for, whatever tab is chosen by now.
              await saveCompanyDefaultPolicy(loaded.kind, input);
              // Reached only when the save succeeded. A failed save rejects out of onSave, leaving
              // the form mounted with what was typed.
              query.reload();
            }}
          />
        )}
      </ProfitPolicyPane>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  bar: { backgroundColor: Colors.navBg, paddingHorizontal: Metrics.spacingMd },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: Colors.navText },
});
