// Every route file under src/app, bound to the screen or layout it shows.

export interface RouteBinding {
  /** File path inside src/app, without extension. */
  path: string;
  /** Name of the screen or layout component that the file shows. */
  screen: string;
  /** Module the route file hands over to. */
  module: string;
}

// Grouped by the folder that holds the screens of one subsystem.
const GROUPS: readonly (readonly [folder: string, routes: Readonly<Record<string, string>>])[] = [
  [
    '@/core/layout',
    {
      '(app)/_layout': 'AppGroupLayout',
      _layout: 'RootLayout',
    },
  ],
  [
    '@/core/auth/screens',
    {
      'accept-invitation': 'AcceptInvitationScreen',
      'backup-codes-renew': 'BackupCodesRenewScreen',
      'forgot-password': 'ForgotPasswordScreen',
      locked: 'LockedScreen',
      login: 'LoginScreen',
      'reset-password': 'ResetPasswordScreen',
      'two-factor-reset': 'TwoFactorResetScreen',
      'two-factor-setup': 'TwoFactorSetupScreen',
    },
  ],
  [
    '@/features/counterparties/screens',
    {
      '(app)/counterparties/[id]/details': 'CounterpartyDetailsScreen',
      '(app)/counterparties/[id]/edit': 'EditCounterpartyScreen',
      '(app)/counterparties/[id]/history': 'CounterpartyHistoryScreen',
      '(app)/counterparties/[id]/index': 'CounterpartyCardScreen',
      '(app)/counterparties/[id]/project-balances': 'CounterpartyProjectBalancesScreen',
      '(app)/counterparties/create': 'CreateCounterpartyScreen',
      '(app)/counterparties/index': 'CounterpartiesListScreen',
    },
  ],
  [
    '@/features/projects/screens',
    {
      '(app)/projects/[id]/add-stages': 'AddStagesScreen',
      '(app)/projects/[id]/create-stage': 'CreateStageScreen',
      '(app)/projects/[id]/events': 'ProjectEventsScreen',
      '(app)/projects/[id]/gantt': 'ProjectGanttScreen',
      '(app)/projects/[id]/index': 'ProjectCardScreen',
      '(app)/projects/[id]/participants': 'ProjectParticipantsScreen',
      '(app)/projects/[id]/photos': 'ProjectPhotosScreen',
      '(app)/projects/[id]/profit-distribution': 'ProjectProfitDistributionScreen',
      '(app)/projects/[id]/stage-sequence': 'StageSequenceScreen',
      '(app)/projects/[id]/stages': 'StagesListScreen',
      '(app)/projects/archived': 'ArchivedProjectsScreen',
      '(app)/projects/create': 'CreateProjectScreen',
      '(app)/projects/index': 'ProjectsListScreen',
      '(app)/stage-templates/[id]/edit': 'EditStageTemplateScreen',
      '(app)/stage-templates/create': 'CreateStageTemplateScreen',
      '(app)/stage-templates/index': 'StageTemplatesListScreen',
      '(app)/stages/[id]/index': 'StageCardScreen',
      '(app)/stages/my': 'MyStagesScreen',
      '(app)/stages/timeline': 'StagesTimelineScreen',
    },
  ],
  [
    '@/features/documents/screens',
    {
      '(app)/control-center': 'ControlCenterScreen',
      '(app)/documents/[id]/history': 'DocumentHistoryScreen',
      '(app)/documents/[id]/index': 'DocumentCardScreen',
      '(app)/documents/attachment': 'AttachmentScreen',
      '(app)/documents/print-preview': 'PrintPreviewScreen',
      '(app)/documents/select': 'DocumentSelectScreen',
      '(app)/events': 'EventsScreen',
      '(app)/index': 'HomeScreen',
      '(app)/my-earnings': 'MyEarningsScreen',
      '(app)/projects/financed': 'FinancedProjectsScreen',
      '(app)/report-payments/[id]': 'ReportPaymentsScreen',
    },
  ],
  [
    '@/features/money/screens',
    {
      '(app)/cashboxes/[id]/index': 'CashboxCardScreen',
      '(app)/cashboxes/create': 'CreateCashboxScreen',
      '(app)/cashboxes/index': 'CashboxesListScreen',
      '(app)/company-expense-categories/index': 'CompanyExpenseCategoriesScreen',
      '(app)/company-fund/index': 'CompanyFundScreen',
      '(app)/create/bad-debt-write-off': 'CreateBadDebtWriteOffScreen',
      '(app)/create/company-expense': 'CreateCompanyExpenseScreen',
      '(app)/create/company-expense-category': 'CreateCompanyExpenseCategoryScreen',
      '(app)/create/income': 'CreateIncomeScreen',
      '(app)/create/payment': 'CreatePaymentScreen',
      '(app)/create/project-expense-category': 'CreateProjectExpenseCategoryScreen',
      '(app)/create/settlement-netting': 'CreateSettlementNettingScreen',
      '(app)/expense-categories/index': 'ExpenseCategoriesScreen',
    },
  ],
  [
    '@/features/catalog/screens',
    {
      '(app)/catalog-items/[id]/edit': 'EditCatalogItemScreen',
      '(app)/catalog-items/[id]/index': 'CatalogItemCardScreen',
      '(app)/catalog-items/[id]/variant': 'CatalogItemVariantScreen',
      '(app)/catalog-items/archived': 'ArchivedCatalogItemsScreen',
      '(app)/catalog-items/category': 'CatalogDirectoryCategoryScreen',
      '(app)/catalog-items/category-form': 'CatalogCategoryFormScreen',
      '(app)/catalog-items/index': 'CatalogDirectoryScreen',
      '(app)/create/catalog-item': 'CreateCatalogItemScreen',
      '(app)/create/markup-group': 'CreateMarkupGroupScreen',
      '(app)/directory/[kind]/select/index': 'DirectorySelectScreen',
      '(app)/directory/[kind]/select/nodes/[nodeId]': 'DirectorySelectNodeScreen',
      '(app)/markup-groups/index': 'MarkupGroupsScreen',
      '(app)/scan/index': 'ScanCodeScreen',
    },
  ],
  [
    '@/features/price-lists/screens',
    {
      '(app)/price-lists/[id]/change-prices': 'ChangePricesScreen',
      '(app)/price-lists/[id]/create-category': 'CreateCategoryScreen',
      '(app)/price-lists/[id]/create-template': 'CreateTemplateIntroScreen',
      '(app)/price-lists/[id]/create-template-name': 'CreateTemplateNameScreen',
      '(app)/price-lists/[id]/export-categories': 'ExportCategoriesScreen',
      '(app)/price-lists/[id]/index': 'PriceListRootScreen',
      '(app)/price-lists/[id]/nodes/[nodeId]': 'PriceListNodeScreen',
      '(app)/price-lists/[id]/select/index': 'PriceListSelectScreen',
      '(app)/price-lists/[id]/select/nodes/[nodeId]': 'PriceListSelectNodeScreen',
      '(app)/price-lists/create': 'CreatePriceListScreen',
      '(app)/price-lists/import': 'PriceListImportScreen',
      '(app)/price-lists/index': 'PriceListsScreen',
      '(app)/price-lists/markup': 'CatalogViewMarkupScreen',
      '(app)/price-lists/pick': 'PriceListPickScreen',
      '(app)/price-lists/record-price': 'CatalogViewRecordPriceScreen',
      '(app)/price-lists/templates/[templateId]': 'CatalogTemplateCardScreen',
    },
  ],
  [
    '@/features/materials/screens',
    {
      '(app)/create/material-report': 'CreateMaterialReportScreen',
      '(app)/create/material-request': 'CreateMaterialRequestScreen',
      '(app)/create/material-return': 'CreateMaterialReturnScreen',
      '(app)/create/material-set': 'MaterialSetScreen',
      '(app)/create/preliminary-calculation': 'CreatePreliminaryCalculationScreen',
      '(app)/create/report-position': 'ReportPositionScreen',
      '(app)/create/work-report': 'CreateWorkReportScreen',
      '(app)/material-requests/[id]': 'MaterialRequestCardScreen',
      '(app)/material-sets/index': 'MaterialSetsScreen',
      '(app)/material-sets/select': 'SelectMaterialSetScreen',
      '(app)/preliminary-calculations/[id]': 'PreliminaryCalculationCardScreen',
    },
  ],
  [
    '@/features/inventory/screens',
    {
      '(app)/create/asset-disposal': 'CreateAssetDisposalScreen',
      '(app)/create/fixed-asset-capitalization': 'CreateFixedAssetCapitalizationScreen',
      '(app)/create/inventory-acquisition': 'CreateInventoryAcquisitionScreen',
      '(app)/create/inventory-cost-correction': 'InventoryCostCorrectionScreen',
      '(app)/create/inventory-transfer': 'CreateInventoryTransferScreen',
      '(app)/create/opening-balance-import': 'CreateOpeningBalanceImportScreen',
      '(app)/create/store-delivery': 'CreateStoreDeliveryScreen',
      '(app)/create/store-sale-payment': 'StoreSalePaymentScreen',
      '(app)/create/store-sale-payment-pick': 'StoreSalePaymentPickScreen',
      '(app)/inventory-locations/[id]/approval-threshold': 'ApprovalThresholdScreen',
      '(app)/inventory-locations/[id]/discounts': 'StoreDiscountJournalScreen',
      '(app)/inventory-locations/[id]/index': 'InventoryLocationCardScreen',
      '(app)/inventory-locations/[id]/profit-distribution': 'StoreProfitDistributionScreen',
      '(app)/inventory-locations/[id]/report': 'StoreReportScreen',
      '(app)/inventory-locations/[id]/sell': 'StoreSellScreen',
      '(app)/inventory-locations/create': 'CreateInventoryLocationScreen',
      '(app)/inventory-locations/index': 'InventoryLocationsListScreen',
      '(app)/store-sale-report-edit/[id]': 'StoreSaleReportEditScreen',
      '(app)/warehouse-stock/[id]/select/index': 'WarehouseStockSelectScreen',
      '(app)/warehouse-stock/[id]/select/nodes/[nodeId]': 'WarehouseStockSelectNodeScreen',
    },
  ],
  [
    '@/features/organization/screens',
    {
      '(app)/create-company': 'CreateCompanyScreen',
      '(app)/object-access/[id]': 'ObjectAccessScreen',
      '(app)/organization/brand': 'CompanyBrandScreen',
      '(app)/organization/index': 'OrganizationScreen',
      '(app)/organization/profit-distribution': 'CompanyProfitDistributionScreen',
      '(app)/organization/requisites': 'OrganizationRequisitesScreen',
      '(app)/organization/security': 'SecurityScreen',
      '(app)/organization/transfer': 'TransferCompanyScreen',
      '(app)/settings/account': 'AccountScreen',
      '(app)/settings/account-delete': 'DeleteAccountScreen',
      '(app)/settings/company-code': 'CompanyCodeScreen',
      '(app)/settings/feedback': 'FeedbackScreen',
      '(app)/settings/index': 'SettingsScreen',
      '(app)/settings/password': 'ChangePasswordScreen',
      '(app)/team/index': 'TeamScreen',
      '(app)/team/invite': 'InviteTeamMemberScreen',
    },
  ],
];

function kebabCase(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

export const ROUTE_TABLE: readonly RouteBinding[] = GROUPS.flatMap(([folder, routes]) =>
  Object.entries(routes).map(([path, screen]) => ({
    path,
    screen,
    module: `${folder}/${kebabCase(screen)}`,
  })),
);

export function listRouteFilePaths(): string[] {
  return ROUTE_TABLE.map((route) => route.path);
}

export function routeBinding(path: string): RouteBinding | undefined {
  return ROUTE_TABLE.find((route) => route.path === path);
}
