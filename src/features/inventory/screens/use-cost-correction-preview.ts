import { useEffect, useRef, useState } from 'react';

import { failureMessage } from '@/core/query';

import { sentCostsKey } from '../cost-correction-rules';
import { previewInventoryCostCorrection } from '../warehouse-documents-api';
import type { CostCorrectionPosition, CostCorrectionPreview } from '../warehouse-documents-types';

export const PREVIEW_DELAY_MS = 500;
const PREVIEW_FALLBACK = 'Не вдалося порахувати коригування';

type Shown = { preview: CostCorrectionPreview; forKey: string };

/**
 * Asks the server what the typed costs would do, 500 ms after the texts last changed. Only the
 * newest request's answer lands, and the preview tells whether it was asked for the costs now sent.
 */
export function useCostCorrectionPreview(
  relatedBusinessDocumentId: string,
  typedTexts: string,
  positions: CostCorrectionPosition[],
) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [previewing, setPreviewing] = useState(false);
  const latest = useRef(positions);
  const asked = useRef(0);
  useEffect(() => {
    latest.current = positions;
  });

  useEffect(() => {
    if (latest.current.length === 0) {
      asked.current += 1;
      setShown(null);
      setError(null);
      setPreviewing(false);
      return;
    }
    const timer = setTimeout(() => {
      const request = ++asked.current;
      const sent = latest.current;
      const current = () => request === asked.current;
      setPreviewing(true);
      setError(null);
      previewInventoryCostCorrection({ relatedBusinessDocumentId, positions: sent }).then(
        (preview) => {
          if (!current()) return;
          setShown({ preview, forKey: sentCostsKey(sent) });
          setPreviewing(false);
        },
        (failure: unknown) => {
          if (!current()) return;
          setShown(null);
          setError(failureMessage(failure, PREVIEW_FALLBACK));
          setPreviewing(false);
        },
      );
    }, PREVIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [relatedBusinessDocumentId, typedTexts]);

  // A request still under way when the screen goes lands nowhere.
  useEffect(
    () => () => {
      asked.current += 1;
    },
    [],
  );

  return {
    preview: shown?.preview ?? null,
    /** The preview shown answers the costs that would be sent now. */
    current: shown !== null && shown.forKey === sentCostsKey(positions),
    error,
    previewing,
  };
}
