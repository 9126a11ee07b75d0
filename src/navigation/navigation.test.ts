import { memoryAlerts } from '@/platform/alert.memory';

import * as nav from './navigation';
import type { NavigationRouter } from './navigation';
import { resolveSelection } from './selection-registry';

function fakeRouter(canDismiss = true) {
  return {
    push: jest.fn(),
    canDismiss: jest.fn(() => canDismiss),
    dismiss: jest.fn(),
    replace: jest.fn(),
  } satisfies NavigationRouter;
}

type Pushed = { pathname: string; params: Record<string, unknown> };

function pushedBy(move: (router: NavigationRouter) => void): Pushed {
  const router = fakeRouter();
  move(router);
  expect(router.push).toHaveBeenCalledTimes(1);
  const [href] = router.push.mock.calls[0];
  return typeof href === 'string' ? { pathname: href, params: {} } : href;
}

const ID = '0b6f6a1e-8f0c-4c1d-9a57-3d2f5b7c9e10';
const NODE = 'c3f1d7b2-1a2b-4c3d-8e9f-0a1b2c3d4e5f';
const TOKEN = 'sel_1700000000000_abc123xy';

type Case = [
  name: string,
  move: (router: NavigationRouter) => void,
  pathname: string,
  params?: Record<string, string>,
];

const cases: Case[] = [
  ['pushCounterparties', (r) => nav.pushCounterparties(r), '/counterparties'],
  ['pushCashboxes', (r) => nav.pushCashboxes(r), '/cashboxes'],
  ['pushInventoryLocations', (r) => nav.pushInventoryLocations(r), '/inventory-locations'],
  ['pushEvents', (r) => nav.pushEvents(r), '/events'],
  ['pushPriceLists', (r) => nav.pushPriceLists(r), '/price-lists'],
  ['pushMyStages', (r) => nav.pushMyStages(r), '/stages/my'],
  ['pushCompanyFund', (r) => nav.pushCompanyFund(r), '/company-fund'],
  ['pushSettings', (r) => nav.pushSettings(r), '/settings'],
  ['pushCompanyBrand', (r) => nav.pushCompanyBrand(r), '/organization/brand'],
  ['pushCreatePriceList', (r) => nav.pushCreatePriceList(r), '/price-lists/create'],
  ['pushStageTemplates', (r) => nav.pushStageTemplates(r), '/stage-templates'],
  ['pushExpenseCategories', (r) => nav.pushExpenseCategories(r), '/expense-categories'],
  ['pushCompanyExpenseCategories', (r) => nav.pushCompanyExpenseCategories(r), '/company-expense-categories'],
  ['pushMarkupGroups', (r) => nav.pushMarkupGroups(r), '/markup-groups'],
  ['pushArchivedCatalogItems', (r) => nav.pushArchivedCatalogItems(r), '/catalog-items/archived'],
  ['pushMaterialSets', (r) => nav.pushMaterialSets(r), '/material-sets'],
  ['pushPriceListImport', (r) => nav.pushPriceListImport(r), '/price-lists/import'],
  ['pushTeam', (r) => nav.pushTeam(r), '/team'],

  ['pushProjectCard', (r) => nav.pushProjectCard(r, ID), '/projects/[id]', { id: ID }],
  [
    'pushProjectParticipants',
    (r) => nav.pushProjectParticipants(r, ID),
    '/projects/[id]/participants',
    { id: ID },
  ],
  [
    'pushProjectPhotos',
    (r) => nav.pushProjectPhotos(r, ID, 'Квартира на Подолі'),
    '/projects/[id]/photos',
    { id: ID, name: 'Квартира на Подолі' },
  ],
  ['pushCashboxCard', (r) => nav.pushCashboxCard(r, ID), '/cashboxes/[id]', { id: ID }],
  ['pushStageCard', (r) => nav.pushStageCard(r, ID), '/stages/[id]', { id: ID }],
  [
    'pushPreliminaryCalculationCard',
    (r) => nav.pushPreliminaryCalculationCard(r, ID),
    '/preliminary-calculations/[id]',
    { id: ID },
  ],
  [
    'pushMaterialRequestCard',
    (r) => nav.pushMaterialRequestCard(r, ID),
    '/material-requests/[id]',
    { id: ID },
  ],
  [
    'pushCounterpartyCard without a project',
    (r) => nav.pushCounterpartyCard(r, ID),
    '/counterparties/[id]',
    { id: ID },
  ],
  [
    'pushCounterpartyCard with a null project',
    (r) => nav.pushCounterpartyCard(r, ID, null),
    '/counterparties/[id]',
    { id: ID },
  ],
  [
    'pushCounterpartyCard within a project',
    (r) => nav.pushCounterpartyCard(r, ID, NODE),
    '/counterparties/[id]',
    { id: ID, projectId: NODE },
  ],
  [
    'pushCounterpartyProjectBalances',
    (r) => nav.pushCounterpartyProjectBalances(r, ID),
    '/counterparties/[id]/project-balances',
    { id: ID },
  ],
  [
    'pushCounterpartyDetails',
    (r) => nav.pushCounterpartyDetails(r, ID),
    '/counterparties/[id]/details',
    { id: ID },
  ],
  [
    'pushObjectAccess without a role',
    (r) => nav.pushObjectAccess(r, 'company-fund', ID),
    '/object-access/[id]',
    { id: ID, type: 'company-fund' },
  ],
  [
    'pushObjectAccess with a role',
    (r) => nav.pushObjectAccess(r, 'project', ID, 'secondary'),
    '/object-access/[id]',
    { id: ID, type: 'project', role: 'secondary' },
  ],
  [
    'pushInventoryLocationCard',
    (r) => nav.pushInventoryLocationCard(r, ID),
    '/inventory-locations/[id]',
    { id: ID },
  ],
  ['pushCatalogItemCard alone', (r) => nav.pushCatalogItemCard(r, ID), '/catalog-items/[id]', { id: ID }],
  [
    'pushCatalogItemCard in a price list',
    (r) => nav.pushCatalogItemCard(r, ID, NODE, 'rec-1'),
    '/catalog-items/[id]',
    { id: ID, catalogViewId: NODE, catalogViewRecordId: 'rec-1' },
  ],
  ['pushEditCatalogItem', (r) => nav.pushEditCatalogItem(r, ID), '/catalog-items/[id]/edit', { id: ID }],
  [
    'pushCatalogTemplateCard',
    (r) => nav.pushCatalogTemplateCard(r, ID),
    '/price-lists/templates/[templateId]',
    { templateId: ID },
  ],

  ['pushPriceListRoot', (r) => nav.pushPriceListRoot(r, ID), '/price-lists/[id]', { id: ID }],
  [
    'pushPriceListNode',
    (r) => nav.pushPriceListNode(r, ID, NODE),
    '/price-lists/[id]/nodes/[nodeId]',
    { id: ID, nodeId: NODE },
  ],
  ['pushChangePrices', (r) => nav.pushChangePrices(r, ID), '/price-lists/[id]/change-prices', { id: ID }],
  [
    'pushCreateCategory at the root',
    (r) => nav.pushCreateCategory(r, ID),
    '/price-lists/[id]/create-category',
    { id: ID },
  ],
  [
    'pushCreateCategory under a node',
    (r) => nav.pushCreateCategory(r, ID, NODE),
    '/price-lists/[id]/create-category',
    { id: ID, parentNodeId: NODE },
  ],
  [
    'pushCreateTemplate at the root',
    (r) => nav.pushCreateTemplate(r, ID, null),
    '/price-lists/[id]/create-template',
    { id: ID },
  ],
  [
    'pushCreateTemplateName under a node',
    (r) => nav.pushCreateTemplateName(r, ID, NODE),
    '/price-lists/[id]/create-template-name',
    { id: ID, parentNodeId: NODE },
  ],
  [
    'pushCatalogViewMarkup',
    (r) => nav.pushCatalogViewMarkup(r, { id: ID, name: 'Роздріб' }),
    '/price-lists/markup',
    { catalogViewId: ID, name: 'Роздріб' },
  ],
  [
    'pushCatalogViewRecordPrice with every price',
    (r) =>
      nav.pushCatalogViewRecordPrice(r, {
        id: 'rec-1',
        name: 'Фарба',
        variantName: '10 л',
        unit: 'шт',
        kind: 'material',
        salePrice: '120.00',
        cost: 95.5,
        retailPrice: '150.00',
      }),
    '/price-lists/record-price',
    {
      recordId: 'rec-1',
      name: 'Фарба',
      variantName: '10 л',
      unit: 'шт',
      currentPrice: '120.00',
      currentCost: '95.5',
      kind: 'material',
      currentRetailPrice: '150.00',
    },
  ],
  [
    'pushCatalogViewRecordPrice without prices sends empty texts',
    (r) =>
      nav.pushCatalogViewRecordPrice(r, {
        id: 'rec-2',
        name: 'Штукатурка',
        variantName: null,
        unit: 'кг',
        salePrice: null,
      }),
    '/price-lists/record-price',
    {
      recordId: 'rec-2',
      name: 'Штукатурка',
      variantName: '',
      unit: 'кг',
      currentPrice: '',
      currentCost: '',
      kind: '',
      currentRetailPrice: '',
    },
  ],
  [
    'pushExportCategories',
    (r) => nav.pushExportCategories(r, ID, 'price_export', 'Експорт'),
    '/price-lists/[id]/export-categories',
    { id: ID, form: 'price_export', title: 'Експорт' },
  ],

  ['pushCatalogDirectory', (r) => nav.pushCatalogDirectory(r, 'work'), '/catalog-items', { kind: 'work' }],
  [
    'pushCatalogDirectoryCategory',
    (r) => nav.pushCatalogDirectoryCategory(r, 'material', NODE, 'Фарби'),
    '/catalog-items/category',
    { kind: 'material', nodeId: NODE, name: 'Фарби' },
  ],
  [
    'pushCreateCatalogCategory at the root',
    (r) => nav.pushCreateCatalogCategory(r, 'material'),
    '/catalog-items/category-form',
    { kind: 'material', parentId: '' },
  ],
  [
    'pushCreateCatalogCategory under a node',
    (r) => nav.pushCreateCatalogCategory(r, 'work', NODE),
    '/catalog-items/category-form',
    { kind: 'work', parentId: NODE },
  ],
  [
    'pushRenameCatalogCategory',
    (r) => nav.pushRenameCatalogCategory(r, 'work', NODE, 'Демонтаж'),
    '/catalog-items/category-form',
    { kind: 'work', nodeId: NODE, currentName: 'Демонтаж' },
  ],
  [
    'pushCreateCatalogItemInDirectory at the root',
    (r) => nav.pushCreateCatalogItemInDirectory(r, 'material', null),
    '/create/catalog-item',
    { kind: 'material', directoryNodeId: '' },
  ],
  [
    'pushCreateCatalogItemInDirectory in a node',
    (r) => nav.pushCreateCatalogItemInDirectory(r, 'material', NODE),
    '/create/catalog-item',
    { kind: 'material', directoryNodeId: NODE },
  ],
  [
    'pushCreateCatalogItemWithCode',
    (r) => nav.pushCreateCatalogItemWithCode(r, 'material', '4820000000017'),
    '/create/catalog-item',
    { kind: 'material', presetCode: '4820000000017' },
  ],
  [
    'pushCreateCatalogItemInView, directory categories',
    (r) =>
      nav.pushCreateCatalogItemInView(r, {
        selectionToken: TOKEN,
        catalogViewId: ID,
        catalogNodeId: NODE,
        categoriesFromDirectory: true,
        presetCode: '123',
      }),
    '/create/catalog-item',
    { selectionToken: TOKEN, catalogViewId: ID, directoryNodeId: NODE, presetCode: '123' },
  ],
  [
    'pushCreateCatalogItemInView, own categories',
    (r) =>
      nav.pushCreateCatalogItemInView(r, {
        selectionToken: TOKEN,
        catalogViewId: ID,
        catalogNodeId: NODE,
        categoriesFromDirectory: false,
      }),
    '/create/catalog-item',
    { selectionToken: TOKEN, catalogViewId: ID, catalogNodeId: NODE },
  ],
  [
    'pushCreateCatalogItemInView without a node or code',
    (r) =>
      nav.pushCreateCatalogItemInView(r, {
        selectionToken: TOKEN,
        catalogViewId: ID,
        catalogNodeId: null,
        categoriesFromDirectory: true,
        presetCode: '',
      }),
    '/create/catalog-item',
    { selectionToken: TOKEN, catalogViewId: ID },
  ],

  [
    'pushDirectorySelect',
    (r) => nav.pushDirectorySelect(r, 'material', TOKEN),
    '/directory/[kind]/select',
    { kind: 'material', selectionToken: TOKEN },
  ],
  [
    'pushDirectorySelectNode',
    (r) => nav.pushDirectorySelectNode(r, 'work', NODE, TOKEN),
    '/directory/[kind]/select/nodes/[nodeId]',
    { kind: 'work', nodeId: NODE, selectionToken: TOKEN },
  ],
  [
    'pushPriceListSelect for a report',
    (r) => nav.pushPriceListSelect(r, ID, TOKEN),
    '/price-lists/[id]/select',
    { id: ID, selectionToken: TOKEN },
  ],
  [
    'pushPriceListSelect for an estimate',
    (r) => nav.pushPriceListSelect(r, ID, TOKEN, 'estimate'),
    '/price-lists/[id]/select',
    { id: ID, selectionToken: TOKEN, purpose: 'estimate' },
  ],
  [
    'pushPriceListSelectNode',
    (r) => nav.pushPriceListSelectNode(r, ID, NODE, TOKEN, 'template'),
    '/price-lists/[id]/select/nodes/[nodeId]',
    { id: ID, nodeId: NODE, selectionToken: TOKEN, purpose: 'template' },
  ],
  [
    'pushPriceListPick',
    (r) => nav.pushPriceListPick(r, 'sel_1_pl', TOKEN),
    '/price-lists/pick',
    { priceListToken: 'sel_1_pl', selectionToken: TOKEN },
  ],
  [
    'pushWarehouseStockSelect without the flag',
    (r) => nav.pushWarehouseStockSelect(r, ID, TOKEN, 'Додати'),
    '/warehouse-stock/[id]/select',
    { id: ID, selectionToken: TOKEN, submitLabel: 'Додати' },
  ],
  [
    'pushWarehouseStockSelect with the flag',
    (r) => nav.pushWarehouseStockSelect(r, ID, TOKEN, 'Додати', true),
    '/warehouse-stock/[id]/select',
    { id: ID, selectionToken: TOKEN, submitLabel: 'Додати', hideTotals: '1' },
  ],
  [
    'pushWarehouseStockSelectNode',
    (r) => nav.pushWarehouseStockSelectNode(r, ID, NODE, TOKEN, 'Продати', false),
    '/warehouse-stock/[id]/select/nodes/[nodeId]',
    { id: ID, nodeId: NODE, selectionToken: TOKEN, submitLabel: 'Продати' },
  ],
  [
    'pushMaterialSetSelect',
    (r) => nav.pushMaterialSetSelect(r, TOKEN),
    '/material-sets/select',
    { selectionToken: TOKEN },
  ],
  [
    'pushReportPosition',
    (r) => nav.pushReportPosition(r, ID, NODE, TOKEN, '2.500', '10.00', '12.00'),
    '/create/report-position',
    {
      catalogViewId: ID,
      catalogItemId: NODE,
      selectionToken: TOKEN,
      initialQuantity: '2.500',
      initialCost: '10.00',
      initialSalePrice: '12.00',
    },
  ],
  [
    'pushReportPosition on a first tap',
    (r) => nav.pushReportPosition(r, ID, NODE, TOKEN),
    '/create/report-position',
    { catalogViewId: ID, catalogItemId: NODE, selectionToken: TOKEN },
  ],
  [
    'pushTemplatePosition',
    (r) => nav.pushTemplatePosition(r, ID, TOKEN, '1', undefined, '300.00'),
    '/create/report-position',
    { catalogTemplateId: ID, selectionToken: TOKEN, initialQuantity: '1', initialSalePrice: '300.00' },
  ],
  [
    'pushWarehouseReportPosition',
    (r) => nav.pushWarehouseReportPosition(r, ID, NODE, 'var-1', TOKEN, '3', 'Зберегти'),
    '/create/report-position',
    {
      inventoryLocationId: ID,
      catalogItemId: NODE,
      catalogItemVariantId: 'var-1',
      selectionToken: TOKEN,
      initialQuantity: '3',
      submitLabel: 'Зберегти',
    },
  ],
  ['pushScanIntoDocument', (r) => nav.pushScanIntoDocument(r, TOKEN), '/scan', { scanToken: TOKEN }],

  [
    'pushProjectPrintPreview without arguments',
    (r) => nav.pushProjectPrintPreview(r, ID, 'estimate'),
    '/documents/print-preview',
    { id: ID, form: 'estimate', source: 'project', args: '{"choice":{}}' },
  ],
  [
    'pushCounterpartyPrintPreview with arguments',
    (r) =>
      nav.pushCounterpartyPrintPreview(r, ID, 'act', { choice: { period: 'month' }, contextProjectId: NODE }),
    '/documents/print-preview',
    {
      id: ID,
      form: 'act',
      source: 'counterparty',
      args: JSON.stringify({ choice: { period: 'month' }, contextProjectId: NODE }),
    },
  ],
  [
    'pushCatalogViewPrintPreview with a multiple choice',
    (r) =>
      nav.pushCatalogViewPrintPreview(r, ID, 'export', {
        choice: {},
        multiChoice: { categories: ['a', 'b'] },
      }),
    '/documents/print-preview',
    {
      id: ID,
      form: 'export',
      source: 'catalog_view',
      args: '{"choice":{},"multiChoice":{"categories":["a","b"]}}',
    },
  ],
  [
    'pushDocumentPicker',
    (r) => nav.pushDocumentPicker(r, 'counterparty', ID, 'ТОВ Будпостач', NODE),
    '/documents/select',
    { objectType: 'counterparty', id: ID, name: 'ТОВ Будпостач', projectId: NODE },
  ],
  [
    'pushDocumentPicker without a project',
    (r) => nav.pushDocumentPicker(r, 'project', ID, 'Дім'),
    '/documents/select',
    { objectType: 'project', id: ID, name: 'Дім' },
  ],
  [
    'pushDocumentAttachment, a photo set',
    (r) => nav.pushDocumentAttachment(r, 'f1', 'фото.jpg', false, ['f1', 'f2']),
    '/documents/attachment',
    { fileId: 'f1', name: 'фото.jpg', pdf: '0', photos: 'f1,f2' },
  ],
  [
    'pushDocumentAttachment, a PDF without photos',
    (r) => nav.pushDocumentAttachment(r, 'f3', 'акт.pdf', true),
    '/documents/attachment',
    { fileId: 'f3', name: 'акт.pdf', pdf: '1', photos: '' },
  ],

  [
    'pushEditDocument work_report',
    (r) => nav.pushEditDocument(r, 'work_report', ID),
    '/create/work-report',
    { editDocumentId: ID },
  ],
  [
    'pushEditDocument material_report',
    (r) => nav.pushEditDocument(r, 'material_report', ID),
    '/create/material-report',
    { editDocumentId: ID },
  ],
  [
    'pushEditDocument payment',
    (r) => nav.pushEditDocument(r, 'payment', ID),
    '/create/payment',
    { editDocumentId: ID },
  ],
  [
    'pushEditDocument inventory_acquisition',
    (r) => nav.pushEditDocument(r, 'inventory_acquisition', ID),
    '/create/inventory-acquisition',
    { editDocumentId: ID },
  ],
  [
    'pushEditDocument income',
    (r) => nav.pushEditDocument(r, 'income', ID),
    '/create/income',
    { editDocumentId: ID },
  ],
  [
    'pushEditDocument company_expense',
    (r) => nav.pushEditDocument(r, 'company_expense', ID),
    '/create/company-expense',
    { editDocumentId: ID },
  ],
  [
    'pushEditDocument store_sale_payment',
    (r) => nav.pushEditDocument(r, 'store_sale_payment', ID),
    '/create/store-sale-payment',
    { editDocumentId: ID },
  ],
];

describe('named navigation functions', () => {
  // Strict: a key holding undefined would reach the screen as the text "undefined".
  it.each(cases)('%s', (_name, move, pathname, params = {}) => {
    expect(pushedBy(move)).toStrictEqual({ pathname, params });
  });
});

describe('pushEditDocument for a kind without an edit form', () => {
  it.each(['settlement_netting', 'constructor', 'toString', ''])(
    '%j raises a plain message and stays put',
    (code) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const router = fakeRouter();

      expect(() => nav.pushEditDocument(router, code, ID)).toThrow(nav.NO_EDIT_FORM_MESSAGE);

      expect(router.push).not.toHaveBeenCalled();
      expect(nav.NO_EDIT_FORM_MESSAGE).not.toMatch(/[a-z_/]{4,}/i);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${code}"`));
      warn.mockRestore();
    },
  );
});

describe('dismissAfterDraftDelete', () => {
  it('closes the edit form and the deleted draft card beneath it', () => {
    const router = fakeRouter(true);
    nav.dismissAfterDraftDelete(router);
    expect(router.dismiss).toHaveBeenCalledWith(2);
    expect(router.replace).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('lands on the home screen, replacing the form, when the stack cannot dismiss', () => {
    const router = fakeRouter(false);
    nav.dismissAfterDraftDelete(router);
    expect(router.replace).toHaveBeenCalledWith('/');
    expect(router.dismiss).not.toHaveBeenCalled();
  });
});

describe('pushScanCode', () => {
  beforeEach(() => memoryAlerts.reset());

  it('opens the scanner with a new token whose resolution reaches the receiver once', () => {
    const receive = jest.fn();
    const pushed = pushedBy((router) => nav.pushScanCode(router, receive));

    expect(pushed.pathname).toBe('/scan');
    const token = pushed.params.selectionToken as string;
    expect(token).toMatch(/^sel_\d+_[0-9a-z]{1,8}$/);
    expect(Object.keys(pushed.params)).toEqual(['selectionToken']);

    expect(resolveSelection(token, '4820000000017')).toBe(true);
    expect(receive).toHaveBeenCalledWith('4820000000017');
    expect(memoryAlerts.calls).toHaveLength(0);
  });

  it('gives every scan its own token', () => {
    const first = pushedBy((router) => nav.pushScanCode(router, jest.fn()));
    const second = pushedBy((router) => nav.pushScanCode(router, jest.fn()));
    expect(first.params.selectionToken).not.toBe(second.params.selectionToken);
  });
});
