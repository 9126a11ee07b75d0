// Starts the stand-in server on a free port and walks its main roads over HTTP, one family of
// checks after another, each from its own selfcheck-*.mjs file.
// Usage: node e2e/server/selfcheck.mjs   (prints "N passed, N failed"; exits 1 on any failure)
import assert from 'node:assert/strict';

import { accountChecks } from './selfcheck-account.mjs';
import { authChecks } from './selfcheck-auth.mjs';
import { companyChecks } from './selfcheck-company.mjs';
import { consistencyChecks } from './selfcheck-consistency.mjs';
import { counterpartyChecks } from './selfcheck-counterparties.mjs';
import { documentChecks } from './selfcheck-documents.mjs';
import { figureChecks } from './selfcheck-figures.mjs';
import { inventoryChecks } from './selfcheck-inventory.mjs';
import { journalSideChecks } from './selfcheck-journal-sides.mjs';
import { ledgerChecks } from './selfcheck-ledger.mjs';
import { materialsChecks } from './selfcheck-materials.mjs';
import { moneyChecks } from './selfcheck-money.mjs';
import { positionChecks } from './selfcheck-positions.mjs';
import { priceListImportChecks } from './selfcheck-price-list-import.mjs';
import { priceListChecks } from './selfcheck-price-lists.mjs';
import { priceViewChecks } from './selfcheck-price-view.mjs';
import { projectChecks } from './selfcheck-projects.mjs';
import { reportChecks } from './selfcheck-reports.mjs';
import { shapeChecks } from './selfcheck-shapes.mjs';
import { stockDocumentChecks } from './selfcheck-stock-documents.mjs';
import { storeMoneyChecks } from './selfcheck-store-money.mjs';
import { storeSaleChecks } from './selfcheck-store-sales.mjs';
import { startSelfcheck } from './selfcheck-support.mjs';
import { teamChecks } from './selfcheck-team.mjs';
import { walkChecks } from './selfcheck-walk.mjs';
import { warehouseChecks } from './selfcheck-warehouse.mjs';

// One after another: they share one server, and each check resets the scenario it needs.
const FAMILIES = [
  authChecks,
  counterpartyChecks,
  moneyChecks,
  projectChecks,
  documentChecks,
  consistencyChecks,
  priceListChecks,
  priceListImportChecks,
  priceViewChecks,
  shapeChecks,
  positionChecks,
  inventoryChecks,
  storeSaleChecks,
  storeMoneyChecks,
  teamChecks,
  reportChecks,
  materialsChecks,
  companyChecks,
  warehouseChecks,
  ledgerChecks,
  stockDocumentChecks,
  accountChecks,
  walkChecks,
  figureChecks,
  journalSideChecks,
];

const kit = await startSelfcheck();
for (const family of FAMILIES) await family(kit);
await kit.check('stops on SIGTERM', async () => {
  assert.deepEqual(await kit.stop(), { code: 0, signal: null });
});
kit.finish();
