/*
 * Holds the state of a form that capitalizes stock as fixed assets and creates the document. One
 * opening load brings the owner flag, the locations and the cashboxes, from which the preset
 * source and cashbox are resolved once. The two choices and the rows from `useStockPositions` form
 * a `draft` on each render, and saving builds its body from that draft and passes the create to
 * `useStockDraftSave`.
 */
import { useState } from 'react';

import { companies } from '@/core/auth/auth-api';
import { useScreenQuery } from '@/core/query';
import { currentMembership } from '@/core/rights';
import { listCashboxes } from '@/features/money';

import { listInventoryLocations } from '../api';
import {
  buildCapitalizationInput,
  canSaveCapitalization,
  capitalizationMode,
  type CapitalizationChoice,
  type CapitalizationDraft,
  type CapitalizationRow,
} from '../capitalization-rules';
import { useStockDraftSave, type CreateOnce } from '../components/use-stock-draft-save';
import { formLoad } from '@/ui/form-load';
import { useStockPositions } from '../components/use-stock-positions';
import { createCapitalization } from '../fixed-assets-api';
import type { FormPosition } from '../stock-document-positions';

export type CapitalizationParams = { presetSourceId: string | null; presetCashboxId: string | null };

// Nothing typed comes from the directory: its rows bring no quantity, months or cost.
const withBlanks = (position: FormPosition): CapitalizationRow => ({
  ...position,
  quantity: '',
  usefulLifeMonths: '',
  unitCost: '',
});

/** The three loads count only together: any failure applies no preset and no owner flag. */
async function loadOpening(signal: AbortSignal) {
  // The shared signal goes to all three requests, which run in parallel; the opening takes as long
  // as the slowest of them.
  const [memberships, locations, cashboxes] = await Promise.all([
    companies(signal),
    listInventoryLocations('active', signal),
    listCashboxes('active', signal),
  ]);
  return { isOwner: currentMembership(memberships).isOwner, locations, cashboxes };
}

/** The capitalization form's state, its opening load and its one create. */
export function useCapitalizationForm(
  { presetSourceId, presetCashboxId }: CapitalizationParams,
  createOnce: CreateOnce,
) {
  const opening = useScreenQuery(['fixed-asset-capitalization-opening'], loadOpening, {
    refusalAsFailure: true,
    goneAsFailure: true,
  });
  // Null means nothing chosen yet, which is also what lets a preset in. The form's `mode` is
  // derived from this choice alone.
  const [source, setSource] = useState<CapitalizationChoice | null>(null);
  const [cashbox, setCashbox] = useState<CapitalizationChoice | null>(null);
  const positions = useStockPositions(withBlanks);

  // The presets apply once, when the opening lands, and never over a choice made before it.
  const [presetApplied, setPresetApplied] = useState(false);
  if (opening.data && !presetApplied) {
    // Must be set in the same pass as the choices, since this runs during render and would
    // otherwise repeat without end. It is set whether or not the presets are found.
    setPresetApplied(true);
    const presetSource = opening.data.locations.find((location) => location.id === presetSourceId);
    if (presetSource && !source) setSource({ id: presetSource.id, label: presetSource.name });
    // The two presets are resolved independently: an unknown source id does not stop the cashbox
    // from being filled, and the other way round.
    const presetCashbox = opening.data.cashboxes.find((candidate) => candidate.id === presetCashboxId);
    if (presetCashbox && !cashbox) setCashbox({ id: presetCashbox.id, label: presetCashbox.name });
  }

  const draft: CapitalizationDraft = { source, cashbox, rows: positions.rows };
  const acceptable = canSaveCapitalization(draft);

  const { busy, error, savedId, saveDraft } = useStockDraftSave(createOnce);

  const save = () => {
    // The check is repeated here, so a press on a form that is not ready sends nothing, even if
    // the button did not block it.
    if (!acceptable) return;
    const body = buildCapitalizationInput(draft);
    return saveDraft(() => createCapitalization(body));
  };

  return {
    draft,
    mode: capitalizationMode(source),
    setSource,
    setCashbox,
    positions,
    isOwner: opening.data?.isOwner === true,
    acceptable,
    busy,
    error,
    load: formLoad(opening),
    save,
    savedId,
  };
}
