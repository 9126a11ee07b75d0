import { useLayoutEffect, useRef, useState } from 'react';

import { failureMessage } from '@/core/query';

import { previewStoreSale } from '../store-sale-api';
import type { StoreSalePreview } from '../store-sale-types';
import { salePreviewBody, type SaleDraft } from '../store-sell-rules';

export const PREVIEW_PAUSE_MS = 400;
const PREVIEW_FALLBACK = 'Не вдалося порахувати';

const draftParts = (draft: SaleDraft) =>
  [draft.locationId, draft.mode, draft.buyer, draft.rows, draft.discountText] as const;

/** A new buyer, rows or discount is a change even when it reads the same, as each pick or keystroke is. */
const sameDraft = (a: SaleDraft, b: SaleDraft) => {
  const before = draftParts(a);
  return draftParts(b).every((part, index) => Object.is(part, before[index]));
};

/**
 * The server's priced picture of the sale, asked a pause after each change of the buyer, the rows
 * or the discount. Previews are numbered and only the newest reply lands; `calculating` holds
 * while the pause counts down or the newest request runs, so no older figure stands behind a sale.
 * `setErrorText` must keep its identity (a state setter).
 */
export function useSalePreview(draft: SaleDraft, setErrorText: (text: string | null) => void) {
  const [preview, setPreview] = useState<StoreSalePreview | null>(null);
  const [pausing, setPausing] = useState(false);
  const [requesting, setRequesting] = useState(false);
  const [seen, setSeen] = useState<SaleDraft | null>(null);
  const generation = useRef(0);

  // Followed during render: a change that leaves nothing to price clears the figures at once.
  if (seen === null || !sameDraft(seen, draft)) {
    setSeen(draft);
    if (salePreviewBody(draft)) {
      setPausing(true);
    } else {
      setPreview(null);
      setErrorText(null);
      setPausing(false);
      setRequesting(false);
    }
  }

  const { locationId, mode, buyer, rows, discountText } = draft;
  // Before paint, so no reply to an older draft can land between the change and the new number.
  useLayoutEffect(() => {
    generation.current += 1;
    const body = salePreviewBody({ locationId, mode, buyer, rows, discountText });
    if (!body) return;
    const timer = setTimeout(async () => {
      generation.current += 1;
      const mine = generation.current;
      setPausing(false);
      setRequesting(true);
      try {
        const reply = await previewStoreSale(body);
        if (mine !== generation.current) return;
        setPreview(reply);
        setErrorText(null);
      } catch (error) {
        if (mine !== generation.current) return;
        setPreview(null);
        setErrorText(failureMessage(error, PREVIEW_FALLBACK));
      }
      setRequesting(false);
    }, PREVIEW_PAUSE_MS);
    return () => {
      clearTimeout(timer);
      // A reply that arrives after the screen has gone, or after the next change, lands nowhere.
      generation.current += 1;
    };
  }, [locationId, mode, buyer, rows, discountText, setErrorText]);

  return { preview, calculating: pausing || requesting, requesting };
}
