/*
 * Lets the user draft a stock transfer: a source, a destination, rows with quantities, then a save
 * that creates a warehouse document. The preset id from the route passes two gates before
 * `TransferForm` mounts, loads the memberships and active locations, and fills in the source. The
 * source and rows feed a stock lookup that is display only, while the same source, destination and
 * rows decide whether saving is open and what is sent. The source has to come first, because the
 * destinations depend on it. After a save, `savedId` goes to the confirmation step.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { companies } from '@/core/auth/auth-api';
import { useScreenQuery } from '@/core/query';
import { currentMembership } from '@/core/rights';
import { FormFrame, SubmitButton } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import { useCreateOnce } from '@/features/documents/blocks';
import { PresetGate } from '@/navigation/preset-gate';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { PickField } from '@/ui/forms';
import { QUANTITY_RULE } from '@/ui/format';
import { whenPicked } from '@/ui/selector';
import { QueryView } from '@/ui/query-view';

import { getInventoryLocation, listInventoryLocations } from '../api';
import {
  PositionInput,
  StockDocumentBar,
  StockDocumentConfirmation,
  StockPositionCard,
  StockPositionsActions,
  StockSection,
} from '../components/stock-document-form';
import { formLoad } from '@/ui/form-load';
import { useStockDraftSave } from '../components/use-stock-draft-save';
import { useStockPositions } from '../components/use-stock-positions';
import { buildInventoryLocationSelectorConfig } from '../inventory-pickers';
import { formPositionKey, type FormPosition } from '../stock-document-positions';
import {
  balanceRequestKey,
  buildTransferDestinationSelectorConfig,
  buildTransferPayload,
  canSaveTransfer,
  type TransferChoice,
} from '../transfer-rules';
import { createWarehouseDocument, getWarehouseBalance } from '../warehouse-documents-api';

const TITLE = 'Переміщення';
/**
 * Passed to `useStockPositions` because a transfer row needs nothing beyond a plain
 * `FormPosition`.
 */
const asIs = (position: FormPosition) => position;

async function loadOpening(signal: AbortSignal) {
  // Both requests run side by side and share the signal. If either fails, the whole opening fails
  // and the form is not shown.
  const [memberships, locations] = await Promise.all([
    companies(signal),
    listInventoryLocations('active', signal),
  ]);
  return { isOwner: currentMembership(memberships).isOwner, locations };
}

/** What is at the source now, by row key, as the server sent it; a failed ask leaves the last. */
function useAvailableQuantities(sourceId: string | null, rows: readonly FormPosition[]) {
  const [available, setAvailable] = useState<Record<string, string>>({});
  // Stands for the source and the set of rows in the effect below. A changed quantity leaves it as
  // it was, so typing does not ask the server again.
  const key = balanceRequestKey(sourceId, rows);
  // Lets the asking effect read the current source and rows while depending on `key` alone. The
  // effect that refreshes it has no dependency list and is declared first, so in one commit it
  // runs before the asking effect. Swapped, the requests would go out for the rows of an earlier
  // render.
  const asked = useRef({ sourceId, rows });
  useEffect(() => {
    asked.current = { sourceId, rows };
  });
  useEffect(() => {
    const { sourceId: source, rows: current } = asked.current;
    // Clearing the map keeps an old figure from showing again when the same row is added later,
    // before its new answer arrives.
    if (!key || !source) {
      setAvailable({});
      return;
    }
    // Answers asked for an earlier source or set of rows never land.
    const controller = new AbortController();
    // One request per row. `Promise.all` keeps the order of `current`, which is what lets
    // `balances[index]` be matched to its row. One rejection discards the round: with cement
    // answered and sand failed, the previous map stays for both.
    Promise.all(
      current.map((row) =>
        getWarehouseBalance(
          {
            catalogItemId: row.catalogItem.id,
            inventoryLocationId: source,
            catalogItemVariantId: row.catalogItemVariantId,
          },
          controller.signal,
        ),
      ),
    ).then(
      (balances) => {
        // An abort may come after the answers have already arrived, when it can no longer reject
        // them, so the signal is checked again before the state is touched.
        if (controller.signal.aborted) return;
        const next: Record<string, string> = {};
        current.forEach((row, index) => {
          // `String` leaves '12.000' as sent and turns a numeric 3 into '3'; nothing is rounded or
          // reformatted.
          next[formPositionKey(row)] = String(balances[index].quantity);
        });
        setAvailable(next);
      },
      () => undefined,
    );
    // Runs before the effect repeats for a new `key` and on unmount, so at most one round can
    // still write to the map.
    return () => controller.abort();
  }, [key]);
  return available;
}

export default function CreateInventoryTransferScreen() {
  return (
    <RouteIdGate optional={['presetSourceInventoryLocationId']}>
      {(ids) => (
        <PresetGate checks={[[ids.presetSourceInventoryLocationId, getInventoryLocation]]}>
          <TransferForm presetSourceId={ids.presetSourceInventoryLocationId} />
        </PresetGate>
      )}
    </RouteIdGate>
  );
}

function TransferForm({ presetSourceId }: { presetSourceId: string | null }) {
  const opening = useScreenQuery(['inventory-transfer-opening'], loadOpening, {
    refusalAsFailure: true,
    goneAsFailure: true,
  });
  const [source, setSource] = useState<TransferChoice | null>(null);
  const [destination, setDestination] = useState<TransferChoice | null>(null);
  const positions = useStockPositions(asIs);
  const { rows } = positions;
  const { busy, error, savedId, saveDraft } = useStockDraftSave(useCreateOnce());

  const [presetApplied, setPresetApplied] = useState(false);
  // Setting state during render is allowed here only because `presetApplied` stops it from
  // repeating; without the flag the component would render in a loop. It also means a later reload
  // of the list does not bring the preset back over the user's choice. A preset missing from the
  // active locations leaves the source empty.
  if (opening.data && !presetApplied) {
    setPresetApplied(true);
    const preset = opening.data.locations.find((location) => location.id === presetSourceId);
    if (preset && !source) setSource({ id: preset.id, label: preset.name });
  }

  const available = useAvailableQuantities(source?.id ?? null, rows);
  const draft = { source, destination, rows };
  const acceptable = canSaveTransfer(draft);

  const save = () => {
    // Guards the save itself, independently of the disabled state of the button.
    if (!acceptable) return;
    return saveDraft(() => createWarehouseDocument('inventory_transfer', buildTransferPayload(draft)));
  };

  return (
    <View style={styles.screen}>
      <StockDocumentBar title={TITLE} />
      <QueryView query={formLoad(opening)} belowBar>
        {() => (
          <FormFrame error={error}>
            <PickField
              label="Джерело"
              value={source?.label ?? null}
              placeholder="Звідки списується"
              config={buildInventoryLocationSelectorConfig({ title: 'Джерело', excludeId: destination?.id })}
              onSelect={whenPicked((picked) => {
                // The destinations were listed for the previous source, so a destination kept
                // across the change might not be valid for the new one.
                setSource(picked);
                setDestination(null);
              })}
            />
            <PickField
              label="Призначення"
              value={destination?.label ?? null}
              placeholder={source ? 'Куди надходить' : 'Спершу оберіть Джерело'}
              disabled={!source}
              config={buildTransferDestinationSelectorConfig(source?.id)}
              onSelect={whenPicked(setDestination)}
            />
            <StockSection title="Позиції">
              {rows.map((row) => {
                const key = formPositionKey(row);
                // Undefined until this row has an answer, and the stock line is then left out. A
                // stock of '0' is a defined value and is shown.
                const quantity = source ? available[key] : undefined;
                return (
                  <StockPositionCard
                    key={key}
                    label={row.catalogItem.label}
                    onRemove={() => positions.remove(key)}
                  >
                    {quantity !== undefined ? (
                      <Text style={styles.available}>{`Доступно: ${quantity}`}</Text>
                    ) : null}
                    <PositionInput
                      label="Кількість"
                      positive
                      rule={QUANTITY_RULE}
                      bare
                      placeholder="Кількість"
                      value={row.quantity}
                      onChangeText={(text) => positions.update(key, { quantity: text })}
                    />
                  </StockPositionCard>
                );
              })}
              <StockPositionsActions
                positions={positions}
                scanIntoRows
                isOwner={opening.data?.isOwner === true}
              />
            </StockSection>
            <SubmitButton label="Зберегти" onPress={save} disabled={!acceptable} busy={busy} />
          </FormFrame>
        )}
      </QueryView>
      <StockDocumentConfirmation savedId={savedId} operationCode="inventory_transfer" laterLabel="Пізніше" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  available: { fontSize: 13, color: Colors.textSecondary, marginTop: -Metrics.spacingXs },
});
