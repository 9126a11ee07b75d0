/*
 * Renders the form for writing off assets: a source place, positions with quantities, a reason, a
 * description and attachments. The optional preset id passes through two gates before the form
 * mounts, and the form hands it to a hook that owns the draft, the loading state, the checks and
 * the save. The component draws the hook's state and passes edits back through its setters. After
 * a save, savedId goes to the confirmation block, which sits outside the loading view.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { FormFrame, SubmitButton } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import { AttachmentPicker, useCreateOnce } from '@/features/documents/blocks';
import { PresetGate } from '@/navigation/preset-gate';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { fieldBoxStyle, FormCard, FormRow, PickField } from '@/ui/forms';
import { QUANTITY_RULE } from '@/ui/format';
import { QueryView } from '@/ui/query-view';

import {
  buildDisposalLocationSelectorConfig,
  DISPOSAL_LOCATION_TITLE,
  disposalAttachmentLabel,
  disposalModeLine,
  reasonLabel,
  type DisposalLocationOption,
} from '../asset-disposal-rules';
import {
  PositionInput,
  StockDocumentBar,
  StockDocumentConfirmation,
  StockPositionCard,
  StockPositionsActions,
} from '../components/stock-document-form';
import { getInventoryLocation } from '../api';
import { formPositionKey } from '../stock-document-positions';
import { useAssetDisposalForm } from './use-asset-disposal-form';

const TITLE = 'Списання активів';
/**
 * Serves as both placeholder and accessibility label, so the field keeps its spoken name once
 * typed text has replaced the placeholder.
 */
const DESCRIPTION = 'Опис обставин списання';

/**
 * Order matters here: the route gate yields the id, the preset gate checks it with
 * getInventoryLocation, and the form mounts inside both. The form can therefore take a preset of
 * string or null and leave the checking of the route to them.
 */
export default function CreateAssetDisposalScreen() {
  return (
    <RouteIdGate optional={['presetInventoryLocationId']}>
      {(ids) => (
        <PresetGate checks={[[ids.presetInventoryLocationId, getInventoryLocation]]}>
          <DisposalForm presetLocationId={ids.presetInventoryLocationId} />
        </PresetGate>
      )}
    </RouteIdGate>
  );
}

function DisposalForm({ presetLocationId }: { presetLocationId: string | null }) {
  // The hook is called above QueryView, so the draft belongs to this component and is not tied to
  // whatever QueryView currently shows in its place.
  const form = useAssetDisposalForm(presetLocationId, useCreateOnce());
  const { draft, positions } = form;
  // The draft's location is the sole input here, so anything the line depends on has to be kept in
  // it. That is why the select handler below stores isSystemReserved beside the id and label. With
  // no location there is no line, and the hint is not rendered.
  const modeLine = disposalModeLine(draft.location);

  // The title bar stays outside QueryView, so it remains on screen when a failed load replaces the
  // form. The save button takes two separate flags: acceptable says whether the draft may be sent,
  // and busy is passed on its own.
  return (
    <View style={styles.screen}>
      <StockDocumentBar title={TITLE} />
      <QueryView query={form.load} belowBar>
        {() => (
          <FormFrame error={form.error}>
            <View style={styles.group}>
              <PickField<DisposalLocationOption>
                label={DISPOSAL_LOCATION_TITLE}
                value={draft.location?.label ?? null}
                placeholder="Звідки списується"
                config={buildDisposalLocationSelectorConfig()}
                onSelect={(option: DisposalLocationOption) =>
                  form.setLocation({
                    id: option.id,
                    label: option.label,
                    isSystemReserved: option.isSystemReserved,
                  })
                }
                onClear={() => form.setLocation(null)}
              />
              {modeLine ? <Text style={styles.hint}>{modeLine}</Text> : null}
            </View>

            {draft.rows.map((row) => {
              // One key identifies the card to React and the row to remove and update. It must
              // stay the same while the quantity is being typed; a changing key would remount the
              // input and lose focus.
              const key = formPositionKey(row);
              return (
                <StockPositionCard
                  key={key}
                  label={row.catalogItem.label}
                  onRemove={() => positions.remove(key)}
                >
                  <PositionInput
                    label="Кількість"
                    positive
                    rule={QUANTITY_RULE}
                    value={row.quantity}
                    onChangeText={(quantity) => positions.update(key, { quantity })}
                  />
                </StockPositionCard>
              );
            })}
            <StockPositionsActions
              positions={positions}
              scanIntoRows
              addIcon="додати-рядок"
              isOwner={form.isOwner}
            />

            <FormCard>
              <FormRow
                label="Причина списання"
                value={reasonLabel(draft.reason) ?? undefined}
                placeholder="Оберіть причину"
                onPress={form.chooseReason}
              />
              <TextInput
                accessibilityLabel={DESCRIPTION}
                value={draft.description}
                onChangeText={form.setDescription}
                placeholder={DESCRIPTION}
                placeholderTextColor={Colors.textSecondary}
                multiline
                style={styles.description}
              />
            </FormCard>

            <AttachmentPicker
              value={form.attachments}
              onChange={form.setAttachments}
              label={disposalAttachmentLabel(form.attachments.length)}
            />

            <SubmitButton label="Зберегти" onPress={form.save} disabled={!form.acceptable} busy={form.busy} />
          </FormFrame>
        )}
      </QueryView>
      <StockDocumentConfirmation savedId={form.savedId} operationCode="asset_disposal" laterLabel="Пізніше" />
    </View>
  );
}

/**
 * In the description style the shared field box is spread first so that the entries after it win,
 * such as the zero border inside the card. The top alignment keeps multiline text from being
 * centred vertically on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  group: { gap: Metrics.spacingXs },
  hint: { fontSize: 13, color: Colors.textSecondary },
  description: {
    ...fieldBoxStyle,
    borderWidth: 0,
    minHeight: 88,
    paddingTop: Metrics.spacingSm,
    textAlignVertical: 'top',
    fontSize: 16,
    color: Colors.textPrimary,
  },
});
