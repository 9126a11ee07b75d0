/*
 * Turns a location's dashboard reply into strips of labelled figures, one builder for each kind of
 * location. Each builder makes one shared reader, and every figure's fetch takes its own field
 * from the reply that reader holds. The kind is checked when a figure is read, so a reply of
 * another kind fails the figures and not the building of the rows.
 */
import { ApiError } from '@/core/api/api-error';
import type { DashboardIndicator } from '@/features/money';

import { getInventoryLocationDashboard } from './api';
import type { DashboardPeriod, InventoryLocationDashboard, InventoryLocationDashboardKind } from './types';

/**
 * Picks the union member for one kind, so a builder can name only fields which that kind has.
 */
type Of<K extends InventoryLocationDashboardKind> = Extract<InventoryLocationDashboard, { kind: K }>;
type Figure<K extends InventoryLocationDashboardKind> = Exclude<keyof Of<K>, 'kind'>;

/** A reply of another sort than the card asked for; its words are the strip's message. */
const wrongKind = (message: string) => new ApiError('unexpected_dashboard_kind', message, 200);

/**
 * One request for all the strips of a builder, sent when the first figure asks for it, so that
 * a builder that is never shown sends nothing.
 */
function sharedReader<K extends InventoryLocationDashboardKind>(
  id: string,
  period: DashboardPeriod | undefined,
  kind: K,
  message: string,
) {
  // Lives as long as the rows built around it and is never reset, so fresh figures need the rows
  // to be built again.
  let reply: Promise<InventoryLocationDashboard> | null = null;
  return (field: Figure<K>) => async () => {
    // The promise is stored before the first await, so figures fetched at the same moment find it
    // and send no second request.
    reply ??= getInventoryLocationDashboard(id, period);
    const dashboard = await reply;
    if (dashboard?.kind !== kind) throw wrongKind(message);
    const value = (dashboard as Of<K>)[field];
    // Anything but text or a number becomes null: a marginPercent of null, or a field absent from
    // the reply, gives a figure without a value instead of an error.
    return typeof value === 'string' || typeof value === 'number' ? value : null;
  };
}

export function buildRegularInventoryLocationDashboardRows(
  id: string,
  period: DashboardPeriod,
): DashboardIndicator[][] {
  const figure = sharedReader(id, period, 'regular', 'Очікувався дашборд звичайної локації');
  return [
    [
      { label: 'Залишок (собівартість)', fetch: figure('costValue') },
      { label: 'Залишок (продажні ціни)', fetch: figure('saleValue') },
    ],
    [
      { label: 'Продано', fetch: figure('soldAmount') },
      { label: 'Собівартість проданого', fetch: figure('soldCost') },
      { label: 'Прибуток магазину', fetch: figure('profit'), colorBySign: true },
    ],
    [{ label: 'Маржинальність', fetch: figure('marginPercent'), format: 'percent' }],
  ];
}

export function buildFixedAssetsInventoryLocationDashboardRows(id: string): DashboardIndicator[][] {
  const figure = sharedReader(id, undefined, 'fixed_assets', 'Очікувався дашборд Основних засобів');
  return [
    [
      { label: 'Залишок', fetch: figure('remainder') },
      { label: 'Амортизація в місяць', fetch: figure('monthlyDepreciation') },
    ],
  ];
}

export function buildMobileInventoryLocationDashboardRows(id: string): DashboardIndicator[][] {
  const figure = sharedReader(id, undefined, 'mobile', 'Очікувався дашборд мобільного місця');
  return [[{ label: 'На руках (роздрібні ціни)', fetch: figure('saleValue') }]];
}
