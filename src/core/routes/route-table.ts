// Every route file under src/app, bound to the screen or layout it shows.

export interface RouteBinding {
  /** File path inside src/app, without extension. */
  path: string;
  /** Name of the screen or layout component that the file shows. */
  screen: string;
  /** Module the route file hands over to. */
  module: string;
  /** The route parameters the screen reads: the bracketed ones and those that travel beside the path. */
  params: readonly string[];
}

/** The screen's name, then the names of the parameters it reads. */
type Bound = readonly [screen: string, ...params: string[]];

// Grouped by the folder that holds the screens of one subsystem.
const GROUPS: readonly (readonly [folder: string, routes: Readonly<Record<string, Bound>>])[] = [
  [
    '@/core/layout',
    {
      _layout: ['RootLayout'],
    },
  ],
  ['@/navigation', { '(app)/_layout': ['AppLayout'] }],
  [
    '@/core/auth/screens',
    {
      'accept-invitation': ['AcceptInvitationScreen'],
      'backup-codes-renew': ['BackupCodesRenewScreen'],
      'forgot-password': ['ForgotPasswordScreen'],
      locked: ['LockedScreen'],
      login: ['LoginScreen'],
      'reset-password': ['ResetPasswordScreen'],
      'two-factor-reset': ['TwoFactorResetScreen'],
      'two-factor-setup': ['TwoFactorSetupScreen'],
    },
  ],
  [
    '@/features/counterparties/screens',
    {
      '(app)/counterparties/[id]/details': ['CounterpartyDetailsScreen', 'id'],
      '(app)/counterparties/[id]/edit': ['EditCounterpartyScreen', 'id'],
      '(app)/counterparties/[id]/history': ['CounterpartyHistoryScreen', 'id'],
      '(app)/counterparties/[id]/index': ['CounterpartyCardScreen', 'id', 'projectId'],
      '(app)/counterparties/[id]/project-balances': ['CounterpartyProjectBalancesScreen', 'id'],
      '(app)/counterparties/create': ['CreateCounterpartyScreen', 'presetType', 'selectionToken'],
      '(app)/counterparties/index': ['CounterpartiesListScreen'],
    },
  ],
  [
    '@/features/projects/screens',
    {
      '(app)/projects/[id]/add-stages': ['AddStagesScreen', 'id'],
      '(app)/projects/[id]/create-stage': ['CreateStageScreen', 'id'],
      '(app)/projects/[id]/events': ['ProjectEventsScreen', 'id'],
      '(app)/projects/[id]/gantt': ['ProjectGanttScreen', 'id'],
      '(app)/projects/[id]/index': ['ProjectCardScreen', 'id'],
      '(app)/projects/[id]/participants': ['ProjectParticipantsScreen', 'id'],
      '(app)/projects/[id]/photos': ['ProjectPhotosScreen', 'id', 'name'],
      '(app)/projects/[id]/profit-distribution': ['ProjectProfitDistributionScreen', 'id', 'name'],
      '(app)/projects/[id]/stage-sequence': ['StageSequenceScreen', 'id'],
      '(app)/projects/[id]/stages': ['StagesListScreen', 'id'],
      '(app)/projects/archived': ['ArchivedProjectsScreen'],
      '(app)/projects/create': ['CreateProjectScreen', 'presetCustomerId', 'selectionToken'],
      '(app)/projects/index': ['ProjectsListScreen'],
      '(app)/stage-templates/[id]/edit': ['EditStageTemplateScreen', 'id'],
      '(app)/stage-templates/create': ['CreateStageTemplateScreen', 'selectionToken'],
      '(app)/stage-templates/index': ['StageTemplatesListScreen'],
      '(app)/stages/[id]/index': ['StageCardScreen', 'id'],
      '(app)/stages/my': ['MyStagesScreen'],
      '(app)/stages/timeline': ['StagesTimelineScreen', 'locked'],
    },
  ],
  [
    '@/features/documents/screens',
    {
      '(app)/control-center': ['ControlCenterScreen'],
      '(app)/documents/[id]/history': ['DocumentHistoryScreen', 'id'],
      '(app)/documents/[id]/index': ['DocumentCardScreen', 'id'],
      '(app)/documents/attachment': ['AttachmentScreen', 'fileId', 'name', 'pdf', 'photos'],
      '(app)/documents/print-preview': ['PrintPreviewScreen', 'args', 'form', 'id', 'source', 'version'],
      '(app)/documents/select': ['DocumentSelectScreen', 'id', 'name', 'objectType', 'projectId'],
      '(app)/events': ['EventsScreen'],
      '(app)/index': ['HomeScreen'],
      '(app)/my-earnings': ['MyEarningsScreen', 'context', 'from', 'inventoryLocationId', 'subtitle', 'to'],
      '(app)/projects/financed': ['FinancedProjectsScreen'],
      '(app)/report-payments/[id]': ['ReportPaymentsScreen', 'ids'],
    },
  ],
  [
    '@/features/money/screens',
    {
      '(app)/cashboxes/[id]/index': ['CashboxCardScreen', 'id'],
      '(app)/cashboxes/create': ['CreateCashboxScreen'],
      '(app)/cashboxes/index': ['CashboxesListScreen'],
      '(app)/company-expense-categories/index': ['CompanyExpenseCategoriesScreen'],
      '(app)/company-fund/index': ['CompanyFundScreen'],
      '(app)/create/bad-debt-write-off': ['CreateBadDebtWriteOffScreen', 'presetProjectId'],
      '(app)/create/company-expense': [
        'CreateCompanyExpenseScreen',
        'editDocumentId',
        'presetCounterpartyId',
      ],
      '(app)/create/company-expense-category': ['CreateCompanyExpenseCategoryScreen', 'selectionToken'],
      '(app)/create/income': [
        'CreateIncomeScreen',
        'editDocumentId',
        'presetCashboxId',
        'presetCustomerId',
        'presetProjectId',
      ],
      '(app)/create/payment': [
        'CreatePaymentScreen',
        'editDocumentId',
        'presetAmount',
        'presetCashboxId',
        'presetCounterpartyId',
        'presetProjectId',
        'presetRecipientPriority',
        'presetRelatedBusinessDocumentId',
        'presetUnlinked',
      ],
      '(app)/create/project-expense-category': [
        'CreateProjectExpenseCategoryScreen',
        'categoryId',
        'currentName',
        'selectionToken',
      ],
      '(app)/create/settlement-netting': ['CreateSettlementNettingScreen', 'counterpartyId'],
      '(app)/expense-categories/index': ['ExpenseCategoriesScreen'],
    },
  ],
  [
    '@/features/catalog/screens',
    {
      '(app)/catalog-items/[id]/edit': ['EditCatalogItemScreen', 'id'],
      '(app)/catalog-items/[id]/index': [
        'CatalogItemCardScreen',
        'catalogViewId',
        'catalogViewRecordId',
        'id',
      ],
      '(app)/catalog-items/[id]/variant': [
        'CatalogItemVariantScreen',
        'currentArticleNumber',
        'currentBarcode',
        'currentName',
        'currentStatus',
        'id',
        'kind',
        'unnamedVariantId',
        'variantId',
      ],
      '(app)/catalog-items/archived': ['ArchivedCatalogItemsScreen'],
      '(app)/catalog-items/category': ['CatalogDirectoryCategoryScreen', 'kind', 'name', 'nodeId'],
      '(app)/catalog-items/category-form': [
        'CatalogCategoryFormScreen',
        'currentName',
        'kind',
        'nodeId',
        'parentId',
      ],
      '(app)/catalog-items/index': ['CatalogDirectoryScreen', 'kind'],
      '(app)/create/catalog-item': [
        'CreateCatalogItemScreen',
        'catalogNodeId',
        'catalogViewId',
        'directoryNodeId',
        'kind',
        'presetCode',
        'selectionToken',
      ],
      '(app)/create/markup-group': [
        'CreateMarkupGroupScreen',
        'currentName',
        'markupGroupId',
        'selectionToken',
      ],
      '(app)/directory/[kind]/select/index': ['DirectorySelectScreen', 'kind', 'selectionToken'],
      '(app)/directory/[kind]/select/nodes/[nodeId]': [
        'DirectorySelectNodeScreen',
        'kind',
        'nodeId',
        'selectionToken',
      ],
      '(app)/markup-groups/index': ['MarkupGroupsScreen'],
      '(app)/scan/index': ['ScanCodeScreen', 'scanToken', 'selectionToken'],
    },
  ],
  [
    '@/features/price-lists/screens',
    {
      '(app)/price-lists/[id]/change-prices': ['ChangePricesScreen', 'id'],
      '(app)/price-lists/[id]/create-category': ['CreateCategoryScreen', 'id', 'parentNodeId'],
      '(app)/price-lists/[id]/create-template': ['CreateTemplateIntroScreen', 'id', 'parentNodeId'],
      '(app)/price-lists/[id]/create-template-name': ['CreateTemplateNameScreen', 'id', 'parentNodeId'],
      '(app)/price-lists/[id]/export-categories': ['ExportCategoriesScreen', 'form', 'id', 'title'],
      '(app)/price-lists/[id]/index': ['PriceListRootScreen', 'id'],
      '(app)/price-lists/[id]/nodes/[nodeId]': ['PriceListNodeScreen', 'id', 'nodeId'],
      '(app)/price-lists/[id]/select/index': ['PriceListSelectScreen', 'id', 'purpose', 'selectionToken'],
      '(app)/price-lists/[id]/select/nodes/[nodeId]': [
        'PriceListSelectNodeScreen',
        'id',
        'nodeId',
        'purpose',
        'selectionToken',
      ],
      '(app)/price-lists/create': ['CreatePriceListScreen'],
      '(app)/price-lists/import': ['PriceListImportScreen'],
      '(app)/price-lists/index': ['PriceListsScreen'],
      '(app)/price-lists/markup': ['CatalogViewMarkupScreen', 'catalogViewId', 'name'],
      '(app)/price-lists/pick': ['PriceListPickScreen', 'priceListToken', 'selectionToken'],
      '(app)/price-lists/record-price': [
        'CatalogViewRecordPriceScreen',
        'currentCost',
        'currentPrice',
        'currentRetailPrice',
        'kind',
        'name',
        'recordId',
        'unit',
        'variantName',
      ],
      '(app)/price-lists/templates/[templateId]': ['CatalogTemplateCardScreen', 'templateId'],
    },
  ],
  [
    '@/features/materials/screens',
    {
      '(app)/create/material-report': [
        'CreateMaterialReportScreen',
        'editDocumentId',
        'presetProjectId',
        'presetStageId',
      ],
      '(app)/create/material-request': ['CreateMaterialRequestScreen', 'presetProjectId'],
      '(app)/create/material-return': ['CreateMaterialReturnScreen', 'saleDocumentId'],
      '(app)/create/material-set': ['MaterialSetScreen', 'materialSetId'],
      '(app)/create/preliminary-calculation': [
        'CreatePreliminaryCalculationScreen',
        'presetPreliminaryCalculationId',
        'presetProjectId',
        'presetStageId',
      ],
      '(app)/create/report-position': [
        'ReportPositionScreen',
        'catalogItemId',
        'catalogItemVariantId',
        'catalogTemplateId',
        'catalogViewId',
        'initialCost',
        'initialQuantity',
        'initialSalePrice',
        'inventoryLocationId',
        'selectionToken',
        'submitLabel',
      ],
      '(app)/create/work-report': [
        'CreateWorkReportScreen',
        'editDocumentId',
        'presetProjectId',
        'presetStageId',
      ],
      '(app)/material-requests/[id]': ['MaterialRequestCardScreen', 'id'],
      '(app)/material-sets/index': ['MaterialSetsScreen'],
      '(app)/material-sets/select': ['SelectMaterialSetScreen', 'selectionToken'],
      '(app)/preliminary-calculations/[id]': ['PreliminaryCalculationCardScreen', 'id'],
    },
  ],
  [
    '@/features/inventory/screens',
    {
      '(app)/create/asset-disposal': ['CreateAssetDisposalScreen', 'presetInventoryLocationId'],
      '(app)/create/fixed-asset-capitalization': [
        'CreateFixedAssetCapitalizationScreen',
        'presetCashboxId',
        'presetSourceInventoryLocationId',
      ],
      '(app)/create/inventory-acquisition': [
        'CreateInventoryAcquisitionScreen',
        'editDocumentId',
        'presetInventoryLocationId',
      ],
      '(app)/create/inventory-cost-correction': [
        'InventoryCostCorrectionScreen',
        'relatedBusinessDocumentId',
      ],
      '(app)/create/inventory-transfer': ['CreateInventoryTransferScreen', 'presetSourceInventoryLocationId'],
      '(app)/create/opening-balance-import': [
        'CreateOpeningBalanceImportScreen',
        'presetTargetObjectId',
        'presetTargetType',
      ],
      '(app)/create/store-delivery': ['CreateStoreDeliveryScreen', 'presetInventoryLocationId'],
      '(app)/create/store-sale-payment': [
        'StoreSalePaymentScreen',
        'buyerCounterpartyId',
        'editDocumentId',
        'presetAmount',
        'saleDocumentId',
      ],
      '(app)/create/store-sale-payment-pick': ['StoreSalePaymentPickScreen'],
      '(app)/inventory-locations/[id]/approval-threshold': ['ApprovalThresholdScreen', 'id', 'name'],
      '(app)/inventory-locations/[id]/discounts': ['StoreDiscountJournalScreen', 'id', 'name'],
      '(app)/inventory-locations/[id]/index': ['InventoryLocationCardScreen', 'id'],
      '(app)/inventory-locations/[id]/profit-distribution': ['StoreProfitDistributionScreen', 'id', 'name'],
      '(app)/inventory-locations/[id]/report': ['StoreReportScreen', 'id', 'name'],
      '(app)/inventory-locations/[id]/sell': [
        'StoreSellScreen',
        'fromMaterialRequestId',
        'id',
        'name',
        'presetProjectId',
      ],
      '(app)/inventory-locations/create': ['CreateInventoryLocationScreen'],
      '(app)/inventory-locations/index': ['InventoryLocationsListScreen'],
      '(app)/store-sale-report-edit/[id]': ['StoreSaleReportEditScreen', 'id'],
      '(app)/warehouse-stock/[id]/select/index': [
        'WarehouseStockSelectScreen',
        'hideTotals',
        'id',
        'selectionToken',
        'submitLabel',
      ],
      '(app)/warehouse-stock/[id]/select/nodes/[nodeId]': [
        'WarehouseStockSelectNodeScreen',
        'hideTotals',
        'id',
        'nodeId',
        'selectionToken',
        'submitLabel',
      ],
    },
  ],
  [
    '@/features/organization/screens',
    {
      '(app)/create-company': ['CreateCompanyScreen'],
      '(app)/object-access/[id]': ['ObjectAccessScreen', 'id', 'role', 'type'],
      '(app)/organization/brand': ['CompanyBrandScreen'],
      '(app)/organization/index': ['OrganizationScreen'],
      '(app)/organization/profit-distribution': ['CompanyProfitDistributionScreen'],
      '(app)/organization/requisites': ['OrganizationRequisitesScreen'],
      '(app)/organization/security': ['SecurityScreen'],
      '(app)/organization/transfer': ['TransferCompanyScreen'],
      '(app)/settings/account': ['AccountScreen'],
      '(app)/settings/account-delete': ['DeleteAccountScreen'],
      '(app)/settings/company-code': ['CompanyCodeScreen'],
      '(app)/settings/feedback': ['FeedbackScreen'],
      '(app)/settings/index': ['SettingsScreen'],
      '(app)/settings/password': ['ChangePasswordScreen'],
      '(app)/team/index': ['TeamScreen'],
      '(app)/team/invite': ['InviteTeamMemberScreen'],
    },
  ],
];

/**
 * Derives a module's file name from a component name, which is why the table stores no file names.
 * A hyphen goes between a lower-case letter or digit and the capital right after it, then the
 * whole name is lowered: CounterpartyCardScreen becomes Counterparty-Card-Screen and then
 * counterparty-card-screen. The first capital gets no hyphen, having nothing before it. A screen's
 * file must therefore be named after its component by this rule, and renaming the component in the
 * table moves the module path along with it. An empty name stays empty.
 */
function kebabCase(name: string): string {
  // Lower-casing has to come last, since the pattern finds the word borders by their capitals. The
  // g flag makes it treat each border and not just the first. Two capitals in a row are not a
  // border, so a name such as PDFScreen would become pdfscreen, without a hyphen. A digit counts
  // as the end of a word but not as its start: Step2Screen would give step2-screen. Keep this in
  // mind when naming a new component, because the result must match the file on disk letter for
  // letter.
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/**
 * Flattened once, when the module loads, into one entry per route, in the order of the groups and
 * of the keys inside them. The first item of a bound tuple is taken as the screen and the rest as
 * its params, so the order inside a tuple matters. For example, the key login under
 * '@/core/auth/screens' with ['LoginScreen'] gives the module '@/core/auth/screens/login-screen'
 * and empty params. The module is a plain string, so the compiler does not notice when it names no
 * file. A screen moved to another folder must move to that folder's group too.
 */
export const ROUTE_TABLE: readonly RouteBinding[] = GROUPS.flatMap(([folder, routes]) =>
  Object.entries(routes).map(([path, [screen, ...params]]) => ({
    path,
    screen,
    module: `${folder}/${kebabCase(screen)}`,
    params,
  })),
);

/**
 * Gives the keys of the table as they are written, which are file paths and not addresses to
 * navigate to: they keep the (app) group, the bracketed segments, the trailing index and the
 * _layout entries. The project card, for instance, is listed as (app)/projects/[id]/index. Code
 * that needs a real address has to drop the group and fill in the brackets itself. The paths carry
 * no extension and no leading src/app, so a caller comparing them with files on disk must strip
 * both first.
 */
export function listRouteFilePaths(): string[] {
  // Each call maps the table into a new array, so a caller may sort or filter the result without
  // disturbing the shared table. The order is that of the groups: _layout first, then
  // (app)/_layout, then accept-invitation and the other screens outside the (app) group. Nothing
  // is merged here: a path bound under two folders would appear twice, which the compiler does not
  // catch, because it sees duplicate keys only within one object literal.
  return ROUTE_TABLE.map((route) => route.path);
}

/**
 * Looks a binding up by the route file's path, written just as the table has it.
 * '(app)/projects/[id]/index' finds ProjectCardScreen with the module
 * '@/features/projects/screens/project-card-screen', while '/projects/42', the same path with an
 * extension, or the path without /index finds nothing and gives undefined. Callers have to handle
 * that case, as the return type demands. The object handed back is the table's own entry and not a
 * copy, so it must be treated as read-only, which its params are by type but its other fields are
 * not.
 */
export function routeBinding(path: string): RouteBinding | undefined {
  // The comparison is exact and case-sensitive, and the scan stops at the first hit. If two groups
  // ever bound the same path, the earlier group would win here and the later binding could not be
  // reached through this function, although the list of paths would still show it twice. The scan
  // walks the whole table for an unknown path, which is cheap at this size but worth remembering
  // before calling it in a tight loop.
  return ROUTE_TABLE.find((route) => route.path === path);
}

/** What a screen reads from its route; none for a name the table does not bind. */
export function routeParamNames(screen: string): readonly string[] {
  // The names are those listed in the tuple, not parsed out of the path: DocumentSelectScreen has
  // no brackets in its path and still gives id, name, objectType and projectId. An empty result
  // can mean a screen that reads no parameters, such as LoginScreen, or a name that is not bound
  // at all, so a misspelt name passes silently. For a bound screen the same array comes back on
  // each call, while the fallback is a new one each time, which matters if the result is compared
  // by reference. A screen bound to two paths would give the names of the earlier one.
  return ROUTE_TABLE.find((route) => route.screen === screen)?.params ?? [];
}
