/*
 * Lets a user view or edit how a project's profit is shared, separately for materials and work.
 * The chosen tab decides which policy is loaded, together with the project's agent and the
 * counterparty names the editor needs. An answer limited to the viewer's own shares goes to a
 * read-only view, and a full policy goes to the editor. Saving writes the whole input and then
 * reloads, so the form ends up showing what the server returns.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenQuery } from '@/core/query';
import { Colors, Metrics } from '@/core/theme/tokens';
import { listCounterpartyNames } from '@/features/counterparties';
import {
  getProjectPolicy,
  isOwnSharesPolicy,
  saveProjectPolicy,
  type ProjectProfitKind,
} from '@/features/inventory';
import { ProfitDistributionEditor, ProfitKindTabs, ProfitPolicyPane } from '@/features/inventory/blocks';
import { CardTopBar } from '@/ui/card-top-bar';

import { getProject } from '../api';
import { OwnSharesView } from '../components/own-shares-view';
import { ProjectRoute } from './project-route';

/**
 * The three requests run side by side under one abort signal, and a failure in any of them fails
 * the whole load. An absent agent becomes null, and the names become a map for lookup by id.
 */
async function loadProfitSettings(projectId: string, kind: ProjectProfitKind, signal: AbortSignal) {
  const [policy, project, names] = await Promise.all([
    getProjectPolicy(projectId, kind, signal),
    getProject(projectId, signal),
    listCounterpartyNames(signal),
  ]);
  return {
    policy,
    agentId: project.agentId ?? null,
    nameById: new Map(names.map((entry) => [entry.id, entry.name])),
  };
}

export default function ProjectProfitDistributionScreen() {
  const { name } = useLocalSearchParams<{ name?: string }>();
  const shownName = typeof name === 'string' && name ? name : null;
  return (
    <ProjectRoute>{(projectId) => <ProfitSettings projectId={projectId} name={shownName} />}</ProjectRoute>
  );
}

function ProfitSettings({ projectId, name }: { projectId: string; name: string | null }) {
  const [kind, setKind] = useState<ProjectProfitKind>('material_report');
  // The kind is in the key: an answer for a kind no longer chosen never lands.
  const query = useScreenQuery(
    ['project-profit', projectId, kind],
    (signal) => loadProfitSettings(projectId, kind, signal),
    { reloadOnFocus: true, refusalAsFailure: true, fallback: 'Не вдалося завантажити налаштування' },
  );
  // Data is withheld during a reload. Otherwise the editor, whose key changes with the reload
  // token, could be built from the policy that was current before the save.
  const loaded = query.reloading ? undefined : query.data;

  // The tabs stand outside the pane, so another kind can be chosen while one is loading or has
  // failed. The agent is passed on for work alone, which is what locks the agent's margin share
  // there and leaves it editable for materials.
  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <CardTopBar onBack={router.back}>
          <View style={styles.titles}>
            {name ? (
              <Text numberOfLines={1} style={styles.name}>
                {`${name} ·`}
              </Text>
            ) : null}
            <Text accessibilityRole="header" style={styles.title}>
              Прибуток
            </Text>
          </View>
        </CardTopBar>
      </SafeAreaView>
      <ProfitKindTabs kind={kind} onChoose={setKind} />
      <ProfitPolicyPane failure={query.failure?.message} loaded={loaded} onRetry={query.reload}>
        {(loaded) =>
          isOwnSharesPolicy(loaded.policy) ? (
            <OwnSharesView policy={loaded.policy} />
          ) : (
            <ProfitDistributionEditor
              // A fresh form for each kind and after each save.
              key={`${kind}-${query.reloadToken}`}
              policy={loaded.policy}
              counterpartyNameById={loaded.nameById}
              agentCounterpartyId={kind === 'work_report' ? loaded.agentId : null}
              onSave={async (input) => {
                // The reload has to wait for the save, or it could fetch the old policy. If the
                // save rejects, the error goes back to the editor and the reload is skipped, which
                // keeps the user's edits.
                await saveProjectPolicy(projectId, kind, input);
                query.reload();
              }}
            />
          )
        }
      </ProfitPolicyPane>
    </View>
  );
}

/**
 * The name may shrink and is cut to one line, so a long project name gives way before the title
 * does.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  bar: { backgroundColor: Colors.navBg, paddingHorizontal: Metrics.spacingMd },
  titles: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  name: { flexShrink: 1, marginRight: 4, fontSize: 17, color: 'rgba(255, 255, 255, 0.6)' },
  title: { fontSize: 17, fontWeight: '600', color: Colors.navText },
});
