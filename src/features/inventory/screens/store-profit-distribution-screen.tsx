/*
 * Shows how a store's profit is divided, as an editor or as the viewer's own shares, depending on
 * the kind of policy the server returns. One query loads the policy and the counterparty names
 * together, and the pane chooses between failure, waiting and body. A save writes the policy and
 * then reloads it, so the editor continues from what the server holds and not from what was typed.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { Colors } from '@/core/theme/tokens';
import { listCounterpartyNames } from '@/features/counterparties';
import { goBackOr } from '@/navigation/go-back';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { routeText } from '@/navigation/route-ids';

import { OwnShareView } from '../components/own-share-view';
import { ProfitDistributionEditor } from '../components/profit-distribution-editor';
import { ProfitPolicyPane } from '../components/profit-policy-pane';
import { StoreScreenHeader } from '../components/store-screen-header';
import { getStorePolicy, isOwnSharesPolicy, saveStorePolicy } from '../profit-distribution-api';

const STORE_KIND = 'store_sale';

const goBack = () => goBackOr('/');

/**
 * The two requests run side by side under one signal, and `Promise.all` rejects if either fails,
 * so the body never gets a policy without the names. The map lets the editor find a name by id
 * without searching the list.
 */
async function loadStorePolicy(id: string, signal: AbortSignal) {
  const [policy, names] = await Promise.all([
    getStorePolicy(id, STORE_KIND, signal),
    listCounterpartyNames(signal),
  ]);
  return { policy, nameById: new Map(names.map((entry) => [entry.id, entry.name])) };
}

export default function StoreProfitDistributionScreen() {
  return <RouteIdGate required={['id']}>{({ id }) => <StoreProfit key={id} id={id} />}</RouteIdGate>;
}

function StoreProfit({ id }: { id: string }) {
  const name = routeText(useLocalSearchParams().name);
  // `refusalAsFailure` makes a 403 arrive as `query.failure`, so its message is shown under the
  // header with a retry.
  const query = useScreenQuery(['store-profit', id], (signal) => loadStorePolicy(id, signal), {
    reloadOnFocus: true,
    refusalAsFailure: true,
    goneAsFailure: true,
    fallback: 'Не вдалося завантажити налаштування',
  });
  // Every load starts from an empty body, so the editor is always seeded from the policy just read.
  const loaded = query.reloading ? undefined : query.data;

  return (
    <View style={styles.screen}>
      <StoreScreenHeader title="Прибуток" subtitle={name} subtitleFirst onBack={goBack} />
      <ProfitPolicyPane failure={query.failure?.message} loaded={loaded} onRetry={query.reload}>
        {(loaded) =>
          isOwnSharesPolicy(loaded.policy) ? (
            <OwnShareView policy={loaded.policy} storeId={id} storeName={name} />
          ) : (
            <ProfitDistributionEditor
              key={query.reloadToken}
              variant="store"
              policy={loaded.policy}
              counterpartyNameById={loaded.nameById}
              onSave={async ({ priceCostDiffEnabled, shares }) => {
                // The order matters: the reload must start after the save has finished, or it
                // could read the old policy. If the save throws, the reload is skipped and the
                // editor keeps the typed values. Only the two margin fields are passed on, so
                // other policy fields aren't sent.
                await saveStorePolicy(id, STORE_KIND, { priceCostDiffEnabled, shares });
                query.reload();
              }}
            />
          )
        }
      </ProfitPolicyPane>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
});
