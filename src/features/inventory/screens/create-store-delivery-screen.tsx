/*
 * Creates a delivery to a store together with the carrier's bill. The route may name a store,
 * which passes through the gates and is then looked up again among the active places before it
 * fills the field. Two opening queries, one for the owner's right and one for that store, feed a
 * single loading view around the form. The fields form a draft that opens or shuts saving and
 * becomes the request body, and the saved id goes to the confirmation.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { loadIsOwner } from '@/core/rights';
import { FormFrame, SubmitButton } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';
import { buildRecipientSelectorConfig } from '@/features/counterparties';
import type { DocumentAttachment } from '@/features/document-records';
import { AttachmentPicker, DocumentDateField, useCreateOnce } from '@/features/documents/blocks';
import { PresetGate } from '@/navigation/preset-gate';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { startOfDay } from '@/ui/date-field';
import { PRICE_RULE } from '@/ui/format';
import { NumberField, PickField, TextField } from '@/ui/forms';
import { whenPicked } from '@/ui/selector';
import { QueryView } from '@/ui/query-view';

import { getInventoryLocation, listInventoryLocations } from '../api';
import { useStockDraftSave } from '../components/use-stock-draft-save';
import { StockDocumentBar, StockDocumentConfirmation } from '../components/stock-document-form';
import { formLoad } from '@/ui/form-load';
import { buildInventoryLocationSelectorConfig } from '../inventory-pickers';
import { createStoreDelivery } from '../store-delivery-api';
import {
  buildStoreDeliveryInput,
  canSaveStoreDelivery,
  deliveryAttachmentLabel,
  type DeliveryChoice,
} from '../store-delivery-rules';

const TITLE = 'Доставка магазину';
/**
 * Shared by both opening queries, so that they treat a refusal and a missing record alike.
 */
const PLAIN = { refusalAsFailure: true, goneAsFailure: true } as const;

/** The preset store, when it is an active place other than the fixed assets; else none. */
async function loadPresetStore(id: string, signal: AbortSignal): Promise<DeliveryChoice | null> {
  // Searches the active list instead of reading the one record, so an inactive place is simply not
  // found and the field stays empty without an error.
  const found = (await listInventoryLocations('active', signal)).find(
    (location) => location.id === id && !location.isSystemReserved,
  );
  // Null says that the search ended without a match. It must stay distinct from undefined, which
  // the form reads as "no answer yet".
  return found ? { id: found.id, label: found.name } : null;
}

export default function CreateStoreDeliveryScreen() {
  return (
    <RouteIdGate optional={['presetInventoryLocationId']}>
      {(ids) => (
        <PresetGate checks={[[ids.presetInventoryLocationId, getInventoryLocation]]}>
          <StoreDeliveryForm presetStoreId={ids.presetInventoryLocationId} />
        </PresetGate>
      )}
    </RouteIdGate>
  );
}

function StoreDeliveryForm({ presetStoreId }: { presetStoreId: string | null }) {
  // Apart, so that one failing leaves the other's answer in use.
  const owner = useScreenQuery(['store-delivery-owner'], loadIsOwner, PLAIN);
  // The id is part of the key, so each preset has its own answer. Without a preset the query is
  // disabled, and the empty string in the call serves the type alone.
  const preset = useScreenQuery(
    ['store-delivery-preset', presetStoreId],
    (signal) => loadPresetStore(presetStoreId ?? '', signal),
    { ...PLAIN, enabled: presetStoreId !== null },
  );

  const [store, setStore] = useState<DeliveryChoice | null>(null);
  const [carrier, setCarrier] = useState<DeliveryChoice | null>(null);
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  const [attachments, setAttachments] = useState<DocumentAttachment[]>([]);
  // The function form computes the day once, on mount. The time is cut off because the value
  // stands for a day.
  const [documentDate, setDocumentDate] = useState(() => startOfDay(new Date()));
  const { busy, error, savedId, saveDraft } = useStockDraftSave(useCreateOnce());

  // The preset lands once, and only on a store the user has not chosen meanwhile.
  const [presetApplied, setPresetApplied] = useState(false);
  // Setting state during render makes React render again at once, and the flag keeps that from
  // looping. It also remembers that the preset has had its turn: if the user clears the store
  // afterwards, store is null again but the preset does not return. A null answer sets the flag as
  // well.
  if (preset.data !== undefined && !presetApplied) {
    setPresetApplied(true);
    if (preset.data && !store) setStore(preset.data);
  }

  const draft = { store, carrier, amount, description, attachments, documentDate };
  const acceptable = canSaveStoreDelivery(draft);

  // Returns without a request when the draft is incomplete. The body is fixed before saveDraft
  // runs, so later edits do not change what this press sends.
  const save = () => {
    if (!acceptable) return;
    const body = buildStoreDeliveryInput(draft);
    return saveDraft(() => createStoreDelivery(body));
  };

  return (
    <View style={styles.screen}>
      <StockDocumentBar title={TITLE} />
      <QueryView query={formLoad(owner, preset)} belowBar>
        {() => (
          <FormFrame error={error}>
            <PickField
              label="Магазин"
              value={store?.label ?? null}
              placeholder="Куди привезли"
              config={buildInventoryLocationSelectorConfig({ title: 'Магазин' })}
              onSelect={whenPicked(setStore)}
              onClear={() => setStore(null)}
            />
            <PickField
              label="Перевізник"
              value={carrier?.label ?? null}
              placeholder="Хто виставив рахунок"
              config={buildRecipientSelectorConfig('Перевізник')}
              onSelect={whenPicked(setCarrier)}
              onClear={() => setCarrier(null)}
            />
            <NumberField
              label="Сума доставки"
              rule={PRICE_RULE}
              positive
              value={amount}
              onChangeText={setAmount}
            />
            <DocumentDateField
              value={documentDate}
              onChange={setDocumentDate}
              isOwner={owner.data === true}
            />
            <TextField
              label="Опис — за що саме рахунок"
              value={description}
              onChangeText={setDescription}
              placeholder="Напр. Дві палети клею з Хмельницького"
              multiline
            />
            <AttachmentPicker
              value={attachments}
              onChange={setAttachments}
              label={deliveryAttachmentLabel(attachments.length)}
            />
            <SubmitButton label="Зберегти" onPress={save} disabled={!acceptable} busy={busy} />
          </FormFrame>
        )}
      </QueryView>
      <StockDocumentConfirmation savedId={savedId} operationCode="store_delivery" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
});
