import { overStockText } from '@/features/catalog';
import type { PositionPreview, PositionPreviewRequest } from '@/features/price-lists';
import { addQuantity } from '@/navigation/positions';
import {
  formatQuantity,
  QUANTITY_RULE,
  readQuantityText,
  readTypedAmount,
  typedNumberValue,
} from '@/ui/format';

import type { WarehousePositionPreviewRequest } from './types';

/** What the position screen prices, decided by which ids its link carries. */
export type PositionSource =
  | { kind: 'template'; catalogTemplateId: string }
  | {
      kind: 'stock';
      inventoryLocationId: string;
      catalogItemId: string;
      catalogItemVariantId: string;
    }
  | { kind: 'price_list'; catalogViewId: string; catalogItemId: string };

export type PositionRouteIds = {
  catalogViewId: string | null;
  catalogTemplateId: string | null;
  inventoryLocationId: string | null;
  catalogItemId: string | null;
  catalogItemVariantId: string | null;
};

/**
 * A template wins over stock, stock over a price list; null when the kind's own ids are missing.
 * Stock is priced per size, so a stock link without one names nothing to price.
 */
export function positionSourceOf(ids: PositionRouteIds): PositionSource | null {
  if (ids.catalogTemplateId) return { kind: 'template', catalogTemplateId: ids.catalogTemplateId };
  if (ids.inventoryLocationId) {
    if (!ids.catalogItemId || !ids.catalogItemVariantId) return null;
    return {
      kind: 'stock',
      inventoryLocationId: ids.inventoryLocationId,
      catalogItemId: ids.catalogItemId,
      catalogItemVariantId: ids.catalogItemVariantId,
    };
  }
  if (!ids.catalogViewId || !ids.catalogItemId) return null;
  return { kind: 'price_list', catalogViewId: ids.catalogViewId, catalogItemId: ids.catalogItemId };
}

/** A typed quantity as a number, only when the quantity rule takes it and it is above zero. */
export function readPositionQuantity(text: string): number | null {
  const value = typedNumberValue(text, QUANTITY_RULE);
  return value !== null && value > 0 ? value : null;
}

/** A stock position's figures: what lies at the place, what the form takes, what is left. */
export type StockOffer = { available: number; taken: number; left: string };

/**
 * A sheet offers what lies at the place less what its form already takes of the size (its rows
 * and the picks made beside them), never below zero; null where no stock limit applies.
 */
export function stockOffer(preview: PositionPreview, taken: number): StockOffer | null {
  const available = preview.availableQuantity;
  if (available === undefined || available === null) return null;
  const left = addQuantity(available, String(-taken));
  return { available: readQuantityText(available), taken, left: readQuantityText(left) < 0 ? '0' : left };
}

/** Why a quantity cannot be added from the offer; null when it fits or nothing limits it. */
export function overOfferText(
  name: string,
  offer: StockOffer | null,
  quantity: number | null,
): string | null {
  if (!offer || quantity === null || quantity <= readQuantityText(offer.left)) return null;
  return overStockText(name, offer.available, offer.taken);
}

/** A blank quantity field stands for one piece. */
export const effectiveQuantityText = (text: string) => (text.trim() === '' ? '1' : text);

/** The passed quantity as the field shows it; one that does not read stays as it was passed. */
export function startingQuantityText(initialQuantity: string | undefined): string {
  if (initialQuantity === undefined || initialQuantity.trim() === '') return '';
  return Number.isFinite(readQuantityText(initialQuantity))
    ? formatQuantity(initialQuantity)
    : initialQuantity;
}

/** The opening preview is asked for the passed quantity, or for one when that is no quantity. */
export const firstPreviewQuantity = (initialQuantity: string | undefined) =>
  readPositionQuantity(initialQuantity ?? '') ?? 1;

/** An override goes out only when it reads as an amount; blank or unreadable leaves it out. */
export function overrideValue(text: string): number | undefined {
  const typed = readTypedAmount(text);
  return typed.kind === 'number' ? typed.value : undefined;
}

export type PreviewBody =
  | { kind: 'template'; body: PositionPreviewRequest }
  | { kind: 'stock'; body: WarehousePositionPreviewRequest }
  | { kind: 'price_list'; body: PositionPreviewRequest & { catalogItemId: string } };

function withOverrides<T extends { quantity: number }>(base: T, cost: string, salePrice: string) {
  const body: T & { cost?: number; salePrice?: number } = { ...base };
  const costValue = overrideValue(cost);
  const priceValue = overrideValue(salePrice);
  if (costValue !== undefined) body.cost = costValue;
  if (priceValue !== undefined) body.salePrice = priceValue;
  return body;
}

/** The body of one preview call; stock never carries overrides. */
export function previewBody(
  source: PositionSource,
  quantity: number,
  cost: string,
  salePrice: string,
): PreviewBody {
  switch (source.kind) {
    case 'template':
      return { kind: 'template', body: withOverrides({ quantity }, cost, salePrice) };
    case 'stock':
      return {
        kind: 'stock',
        body: {
          catalogItemId: source.catalogItemId,
          catalogItemVariantId: source.catalogItemVariantId,
          quantity,
        },
      };
    case 'price_list':
      return {
        kind: 'price_list',
        body: withOverrides({ catalogItemId: source.catalogItemId, quantity }, cost, salePrice),
      };
  }
}
