// The company's default profit distribution under /v1/profit-distribution/default/:kind: what every
// project without settings of its own follows for a report kind, and how many projects that is.
import { fail } from '../protocol.mjs';
import { companyById, viewerOf } from '../world.mjs';

import {
  companyDefaultOf,
  HARDCODED_POLICY,
  POLICY_INPUT_BODY,
  PROFIT_KINDS,
  readPolicyInput,
} from './projects.mjs';

function ownerOf({ world, user, session }) {
  const who = viewerOf(world, user, session.companyId);
  if (!who.isOwner) throw fail(403, 'permission_denied', 'Дефолт розподілу прибутку змінює лише Власник.');
  return who;
}

function kindOf(params) {
  if (!PROFIT_KINDS.includes(params.kind)) throw fail(404, 'not_found', 'Такого розподілу немає.');
  return params.kind;
}

// Archived projects count too: they follow the default again once restored.
const inheritingProjectsCount = (world, companyId, kind) =>
  world.projects.filter((p) => p.companyId === companyId && !p.profitPolicies?.[kind]).length;

function getDefault(context) {
  const who = ownerOf(context);
  const kind = kindOf(context.params);
  const stored = companyDefaultOf(context.world, who.companyId, kind);
  return {
    source: stored ? 'company_default' : 'hardcoded_default',
    ...structuredClone(stored ?? HARDCODED_POLICY),
    inheritingProjectsCount: inheritingProjectsCount(context.world, who.companyId, kind),
  };
}

function saveDefault(context) {
  const who = ownerOf(context);
  const kind = kindOf(context.params);
  const company = companyById(context.world, who.companyId);
  company.profitDefaults = {
    ...company.profitDefaults,
    [kind]: readPolicyInput(context.world, who.companyId, context.body),
  };
  return null;
}

/** The demo's default for material reports: an agreed markup shared with the manager, the margin the company's. */
export function profitDefaultsBook(world, companyId) {
  companyById(world, companyId).profitDefaults = {
    material_report: {
      agreedMarkupEnabled: true,
      agreedMarkupPercentage: 5,
      priceCostDiffEnabled: true,
      shares: [
        { mechanism: 'markup', recipientType: 'company', sharePercentage: 50 },
        { mechanism: 'markup', recipientType: 'role', roleCode: 'project_manager', sharePercentage: 50 },
        { mechanism: 'price_cost_diff', recipientType: 'company', sharePercentage: 100 },
      ],
    },
  };
}

const path = '/v1/profit-distribution/default/:kind';

export const profitPolicyRoutes = [
  { method: 'GET', path, auth: true, handle: getDefault },
  { method: 'PATCH', path, auth: true, body: POLICY_INPUT_BODY, handle: saveDefault },
];
