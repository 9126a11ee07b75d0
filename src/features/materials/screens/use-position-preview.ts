import { useEffect, useRef, useState } from 'react';

import { ApiError } from '@/core/api/api-error';
import { recordOf } from '@/core/api/reply-shape';
import { failureMessage } from '@/core/query';
import { previewReportPosition, previewTemplatePosition, type PositionPreview } from '@/features/price-lists';
import type { ViewedQuery } from '@/ui/query-view';

import { previewWarehouseReportPosition } from '../api';
import {
  effectiveQuantityText,
  firstPreviewQuantity,
  previewBody,
  readPositionQuantity,
  type PositionSource,
} from '../report-position-rules';

export const RECALCULATION_PAUSE_MS = 400;
export const FIRST_PREVIEW_FALLBACK = 'Не вдалося завантажити позицію';
export const RECALCULATION_FALLBACK = 'Не вдалося порахувати';

export type PositionTexts = { quantity: string; cost: string; salePrice: string };

async function requestPreview(
  source: PositionSource,
  quantity: number,
  texts: PositionTexts,
  signal: AbortSignal,
): Promise<PositionPreview> {
  const request = previewBody(source, quantity, texts.cost, texts.salePrice);
  let reply: unknown;
  if (request.kind === 'template' && source.kind === 'template') {
    reply = await previewTemplatePosition(source.catalogTemplateId, request.body, signal);
  } else if (request.kind === 'stock' && source.kind === 'stock') {
    reply = await previewWarehouseReportPosition(source.inventoryLocationId, request.body, signal);
  } else if (request.kind === 'price_list' && source.kind === 'price_list') {
    reply = await previewReportPosition(source.catalogViewId, request.body, signal);
  }
  // The card reads the reply's fields; anything but an object is a failed preview.
  return recordOf<PositionPreview>(reply, 'позиція');
}

// Only a change to what is sent starts a new pause: typing "1" into the empty field changes nothing.
const sentKey = (texts: PositionTexts) =>
  JSON.stringify([effectiveQuantityText(texts.quantity), texts.cost, texts.salePrice]);

type Live = {
  texts: PositionTexts;
  firstLoadEnded: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  /** Grows with every preview asked for, so only the newest reply lands. */
  generation: number;
  controller: AbortController | null;
  disposed: boolean;
};

/**
 * The server's preview of one position: once on opening, then again a pause after each change.
 * Replies to superseded requests are dropped, and `settled` is false while a pause or the newest
 * request is under way, so what is shown (and handed back) belongs to the texts as they stand.
 */
export function usePositionPreview(source: PositionSource, start: PositionTexts, initialQuantity?: string) {
  const [texts, setTexts] = useState(start);
  const [preview, setPreview] = useState<PositionPreview | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // The first preview found nothing of this company behind the link's ids: another company's size.
  const [unknownSource, setUnknownSource] = useState(false);
  const [pausing, setPausing] = useState(false);
  const [recalculating, setRecalculating] = useState(false);
  const live = useRef<Live>({
    texts: start,
    firstLoadEnded: false,
    timer: null,
    generation: 0,
    controller: null,
    disposed: false,
  });

  const armRef = useRef<() => void>(() => undefined);
  const retryRef = useRef<() => void>(() => undefined);

  // The opening values, source and quantity are fixed for the life of the screen.
  const [opening] = useState(() => ({ source, start, quantity: firstPreviewQuantity(initialQuantity) }));

  useEffect(() => {
    const state = live.current;
    state.disposed = false;

    const supersede = () => {
      state.generation += 1;
      state.controller?.abort();
      state.controller = null;
      return state.generation;
    };

    /** Resolves true when this request was still the newest when it ended. */
    const ask = async (quantity: number, sent: PositionTexts, fallback: string) => {
      const generation = supersede();
      const controller = new AbortController();
      state.controller = controller;
      try {
        const reply = await requestPreview(opening.source, quantity, sent, controller.signal);
        if (generation !== state.generation) return false;
        setPreview(reply);
        setFailure(null);
      } catch (error) {
        if (generation !== state.generation) return false;
        if (!state.firstLoadEnded && error instanceof ApiError && error.code === 'not_found') {
          setUnknownSource(true);
        }
        setFailure(failureMessage(error, fallback));
      }
      state.controller = null;
      return true;
    };

    const fire = async () => {
      state.timer = null;
      setPausing(false);
      const quantity = readPositionQuantity(effectiveQuantityText(state.texts.quantity));
      if (quantity === null) {
        // Nothing is sent, and an older reply must not land for a quantity no longer typed.
        supersede();
        setRecalculating(false);
        return;
      }
      setRecalculating(true);
      if (await ask(quantity, state.texts, RECALCULATION_FALLBACK)) setRecalculating(false);
    };

    const arm = () => {
      if (state.timer !== null) clearTimeout(state.timer);
      setPausing(true);
      state.timer = setTimeout(() => void fire(), RECALCULATION_PAUSE_MS);
    };
    armRef.current = arm;
    retryRef.current = () => {
      if (state.timer !== null) clearTimeout(state.timer);
      void fire();
    };

    void ask(opening.quantity, opening.start, FIRST_PREVIEW_FALLBACK).then((newest) => {
      if (!newest || state.disposed) return;
      state.firstLoadEnded = true;
      arm();
    });

    return () => {
      state.disposed = true;
      state.firstLoadEnded = false;
      if (state.timer !== null) clearTimeout(state.timer);
      state.timer = null;
      supersede();
    };
  }, [opening]);

  const change = (field: keyof PositionTexts, text: string) => {
    const state = live.current;
    const before = state.texts;
    const after = { ...before, [field]: text };
    state.texts = after;
    setTexts(after);
    if (state.firstLoadEnded && sentKey(before) !== sentKey(after)) armRef.current();
  };

  // Once the first preview and its automatic retry have both failed, only the user asks again.
  const stuck = preview === null && failure !== null && !pausing && !recalculating;
  const firstLoad: ViewedQuery<PositionPreview> = {
    data: preview ?? undefined,
    failure: stuck ? { kind: 'failed', message: failure } : null,
    reload: () => retryRef.current(),
  };

  return {
    texts,
    change,
    preview,
    /** The first preview as a screen's load, for the view that stands in the card's place. */
    firstLoad,
    failure,
    unknownSource,
    recalculating,
    /**
     * No pause is counting down, no request is under way and the last one did not fail: after a
     * failed recalculation the preview shown was priced for texts no longer typed.
     */
    settled: !pausing && !recalculating && failure === null,
    quantityValid: readPositionQuantity(effectiveQuantityText(texts.quantity)) !== null,
  };
}
