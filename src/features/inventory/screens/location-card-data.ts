// Reaches documents' requests, so it is the card's alone and never offered through index.ts.
import { companies } from '@/core/auth/auth-api';
import { canSetApprovalThreshold, currentMembership } from '@/core/rights';
import type { IconName } from '@/core/theme/icons';
import { listCounterpartyNames } from '@/features/counterparties';
import { buildCardJournalFilterConfig, listAvailableBusinessOperations } from '@/features/document-records';
import type { FilterConfig } from '@/ui/filter';
import { formatAmount } from '@/ui/format';

import { getInventoryLocation } from '../api';
import { responsibleNameOf } from '../location-list';
import { getStorePolicy, isOwnSharesPolicy } from '../profit-distribution-api';
import type { ProfitPolicyAnswer } from '../profit-distribution-types';
import { listStoreSaleBuyers } from '../store-sale-api';
import type { StoreSaleBuyers } from '../store-sale-types';
import type { InventoryLocation, InventoryLocationDashboardKind } from '../types';

export type ProfitAccess = 'manage' | 'own' | null;

export type InventoryLocationCardData = {
  location: InventoryLocation;
  isOwner: boolean;
  /** "—" when there is none. */
  responsibleName: string;
  servicingShopName: string | null;
  canSell: boolean;
  profitAccess: ProfitAccess;
  canWriteOff: boolean;
  canSetApprovalThreshold: boolean;
  canViewReport: boolean;
};

const orNull = <T>(request: Promise<T>) => request.catch(() => null);

type Answers = {
  location: InventoryLocation;
  isOwner: boolean;
  names: readonly { id: string; name: string }[];
  policy: ProfitPolicyAnswer | null;
  buyers: StoreSaleBuyers | null;
  operations: readonly string[];
};

export function profitAccessOf(isOwner: boolean, policy: ProfitPolicyAnswer | null): ProfitAccess {
  if (isOwner) return 'manage';
  return isOwnSharesPolicy(policy) && (policy.shares?.length ?? 0) > 0 ? 'own' : null;
}

/** What the viewer may do here, from the answers of one load. */
export function cardDataOf({ location, isOwner, names, policy, buyers, operations }: Answers) {
  const reserved = location.isSystemReserved === true;
  return {
    location,
    isOwner,
    responsibleName: responsibleNameOf(
      location.responsibleCounterpartyId,
      new Map(names.map((entry) => [entry.id, entry.name])),
    ),
    servicingShopName: location.servicedByInventoryLocationName ?? null,
    canSell: buyers !== null && !reserved,
    profitAccess: profitAccessOf(isOwner, policy),
    canWriteOff: operations.includes('asset_disposal'),
    canSetApprovalThreshold: canSetApprovalThreshold(isOwner, reserved),
    canViewReport: location.canViewMoney === true && !reserved,
  } satisfies InventoryLocationCardData;
}

/**
 * Six requests at once; only the location, the companies and the names fail the load. A refused
 * policy, buyers or operations list only withholds what it would unlock.
 */
export async function loadInventoryLocationCardData(
  id: string,
  signal?: AbortSignal,
): Promise<InventoryLocationCardData> {
  const [location, memberships, names, policy, buyers, operations] = await Promise.all([
    getInventoryLocation(id, signal),
    companies(signal),
    listCounterpartyNames(signal),
    orNull(getStorePolicy(id, 'store_sale', signal)),
    orNull(listStoreSaleBuyers(id, signal)),
    listAvailableBusinessOperations({ type: 'inventory_location', id }, undefined, signal).catch(
      () => [] as string[],
    ),
  ]);
  return cardDataOf({
    location,
    isOwner: currentMembership(memberships).isOwner,
    names,
    policy,
    buyers,
    operations: Array.isArray(operations) ? operations : [],
  });
}

/** Which figures a location shows: the fixed assets, a vehicle seen without money, or the rest. */
export function dashboardKindOf(location: InventoryLocation): InventoryLocationDashboardKind {
  if (location.isSystemReserved) return 'fixed_assets';
  if (location.isMobile && location.canViewMoney !== true) return 'mobile';
  return 'regular';
}

/** A vehicle seen without money reports what was used instead of selling. */
export const reportsUsedGoods = (location: InventoryLocation) =>
  location.isMobile && location.canViewMoney !== true;

/** The journal's sheet: the period, the kind of document and its status. */
export const buildInventoryLocationJournalFilterConfig = (): FilterConfig => buildCardJournalFilterConfig();

/** The second line of the threshold row; an empty threshold counts as none. */
export const approvalThresholdLine = (amount: string | null | undefined) =>
  amount ? `до ${formatAmount(amount)} завідувач підтверджує сам` : 'не задано — підтверджуєте ви';

export type LocationCardRowId = 'responsible' | 'servicingShop' | 'profit' | 'approvalThreshold';

export type LocationCardRow = { id: LocationCardRowId; icon: IconName; label: string; sub: string };

/** The owner's settings of the location and the profit row, each where it applies. */
export function locationCardRows(data: InventoryLocationCardData): LocationCardRow[] {
  const rows: LocationCardRow[] = [];
  if (data.isOwner) {
    rows.push({
      id: 'responsible',
      icon: 'людина',
      label: 'Відповідальний за склад',
      sub: data.responsibleName,
    });
    if (data.location.isMobile) {
      rows.push({
        id: 'servicingShop',
        icon: 'склад-локація',
        label: 'Обслуговує магазин',
        sub: data.servicingShopName || 'не вказано — цю машину не бачить жоден завідувач',
      });
    }
  }
  if (data.profitAccess) {
    const manage = data.profitAccess === 'manage';
    rows.push({
      id: 'profit',
      icon: 'показник-частки',
      label: manage ? 'Розподіл прибутку магазину' : 'Моя частка з цього магазину',
      sub: manage ? 'хто й скільки отримує з продажу' : 'відсоток і скільки вже нараховано',
    });
  }
  if (data.canSetApprovalThreshold) {
    rows.push({
      id: 'approvalThreshold',
      icon: 'гроші',
      label: 'Межа суми на підтвердження',
      sub: approvalThresholdLine(data.location.ownerApprovalThresholdAmount),
    });
  }
  return rows;
}
