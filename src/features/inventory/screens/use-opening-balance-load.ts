import { companies } from '@/core/auth/auth-api';
import { useScreenQuery } from '@/core/query';
import { getCounterparty } from '@/features/counterparties';
import { getCashbox } from '@/features/money';
import { getProject } from '@/features/projects';

import { getInventoryLocation } from '../api';
import { formLoad } from '@/ui/form-load';
import type { OpeningBalanceTargetType } from '../opening-balance-api';

const PLAIN = { refusalAsFailure: true, goneAsFailure: true } as const;

async function loadCompany(signal: AbortSignal) {
  const memberships = await companies(signal);
  const entry = memberships.find((membership) => membership.is_current) ?? memberships[0];
  return { isOwner: entry?.is_owner === true, companyName: entry?.company_name ?? '' };
}

async function loadObjectName(type: OpeningBalanceTargetType, id: string, signal: AbortSignal) {
  switch (type) {
    case 'project':
      return (await getProject(id, signal)).name;
    case 'cashbox':
      return (await getCashbox(id, signal)).name;
    case 'counterparty':
      return (await getCounterparty(id, null, signal)).name;
    case 'inventory_location':
      return (await getInventoryLocation(id, signal)).name;
    default:
      return null;
  }
}

/**
 * The opening load of the opening balance form: who the user is in the company and, for a preset
 * object, its name. The two run apart, so that one failing leaves the other's answer in use.
 */
export function useOpeningBalanceLoad(
  preset: { targetType: OpeningBalanceTargetType; objectId: string | null } | null,
) {
  const company = useScreenQuery(['opening-balance-company'], loadCompany, PLAIN);
  const named = preset && preset.targetType !== 'company' && preset.objectId ? preset : null;
  const object = useScreenQuery(
    ['opening-balance-object', named?.targetType ?? null, named?.objectId ?? null],
    (signal) =>
      named?.objectId ? loadObjectName(named.targetType, named.objectId, signal) : Promise.resolve(null),
    { ...PLAIN, enabled: named !== null },
  );
  const shownName =
    preset?.targetType === 'company' ? (company.data?.companyName ?? null) : (object.data ?? null);
  return {
    isOwner: company.data?.isOwner === true,
    // Until it is known, the preset's row keeps its placeholder.
    shownName: shownName || null,
    view: formLoad(company, object),
  };
}
