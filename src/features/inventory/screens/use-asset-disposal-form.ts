/*
 * Holds the state of an asset disposal form and creates the disposal. The owner flag and the
 * optional preset location come from separate queries, while the rows live in `useStockPositions`.
 * Each render gathers the location, rows, reason, description and attachments into one `draft`,
 * which decides whether saving is allowed and supplies the request body. The create itself runs
 * through `useStockDraftSave`, which also supplies `busy`, `error` and `savedId`.
 */
import { useState } from 'react';

import { companies } from '@/core/auth/auth-api';
import { useScreenQuery } from '@/core/query';
import { currentMembership } from '@/core/rights';
import type { DocumentAttachment } from '@/features/document-records';
import { showActionSheet } from '@/platform/alert';

import {
  DISPOSAL_REASON_LABELS,
  DISPOSAL_REASONS,
  createAssetDisposal,
  type DisposalReason,
} from '../asset-disposal-api';
import {
  buildDisposalInput,
  canSaveDisposal,
  type DisposalDraft,
  type DisposalLocation,
} from '../asset-disposal-rules';
import { listInventoryLocations } from '../api';
import { useStockDraftSave, type CreateOnce } from '../components/use-stock-draft-save';
import { formLoad } from '@/ui/form-load';
import { useStockPositions } from '../components/use-stock-positions';
import type { FormPosition } from '../stock-document-positions';

const PLAIN = { refusalAsFailure: true, goneAsFailure: true } as const;
/**
 * Disposal rows need no fields beyond the picked position, so the row builder returns its argument
 * unchanged.
 */
const asIs = (position: FormPosition) => position;

/** The disposal form's state, its two independent loads and its one create. */
export function useAssetDisposalForm(presetLocationId: string | null, createOnce: CreateOnce) {
  // Neither load waits for the other: each one's answer applies on its own.
  const memberships = useScreenQuery(['asset-disposal-companies'], (signal) => companies(signal), PLAIN);
  // Locations are fetched only to resolve the preset id to a name and reserved flag; without a
  // preset the query stays disabled.
  const presetLocations = useScreenQuery(
    ['asset-disposal-locations', presetLocationId],
    (signal) => listInventoryLocations('active', signal),
    { ...PLAIN, enabled: presetLocationId !== null },
  );

  const [location, setLocation] = useState<DisposalLocation | null>(null);
  const [reason, setReason] = useState<DisposalReason | null>(null);
  const [description, setDescription] = useState('');
  const [attachments, setAttachments] = useState<DocumentAttachment[]>([]);
  const positions = useStockPositions(asIs);

  const [presetApplied, setPresetApplied] = useState(false);
  if (presetLocations.data && !presetApplied) {
    // Set even when the preset is not found, so the list is searched once and a later reload
    // cannot bring the preset back after the user has changed the location.
    setPresetApplied(true);
    // Only active locations are listed, so a preset id outside that list gives undefined and the
    // location stays as it was.
    const preset = presetLocations.data.find((candidate) => candidate.id === presetLocationId);
    // A location the user picked before the list came stays.
    if (preset && !location)
      setLocation({ id: preset.id, label: preset.name, isSystemReserved: preset.isSystemReserved === true });
  }

  const chooseReason = () =>
    showActionSheet({
      options: [
        ...DISPOSAL_REASONS.map((code) => ({
          text: DISPOSAL_REASON_LABELS[code],
          // Cancelling runs no handler here, so an earlier reason remains chosen.
          onPress: () => setReason(code),
        })),
        { text: 'Скасувати', style: 'cancel' as const },
      ],
    });

  const draft: DisposalDraft = { location, rows: positions.rows, reason, description, attachments };
  const acceptable = canSaveDisposal(draft);

  const { busy, error, savedId, saveDraft } = useStockDraftSave(createOnce);

  const save = () => {
    if (!acceptable) return;
    // Built before the save starts, so the create sends the draft as it stood at the press,
    // whatever is typed meanwhile.
    const body = buildDisposalInput(draft);
    return saveDraft(() => createAssetDisposal(body));
  };

  return {
    draft,
    setLocation,
    setDescription,
    attachments,
    setAttachments,
    chooseReason,
    positions,
    isOwner: currentMembership(memberships.data).isOwner,
    acceptable,
    busy,
    error,
    load: formLoad(memberships, presetLocations),
    save,
    savedId,
  };
}
