// The one place where the application's colours and measures are fixed.

export const Colors = {
  navBg: '#1C1C1E',
  bodyBg: '#F2F2F7',
  cardBg: '#FFFFFF',
  textPrimary: '#1C1C1E',
  navText: '#FFFFFF',
  textSecondary: '#8E8E93',
  divider: '#E5E5EA',
  blue: '#0A84FF',
  green: '#34C759',
  red: '#FF3B30',
  amber: '#FF9F0A',
  teal: '#30B0C7',
} as const;

// Dark palette of the home screen alone; its red is brighter than the light palette's.
export const HomeColors = {
  bg: '#131315',
  card: '#212124',
  border: '#2A2A2E',
  textPrimary: '#F2F2F3',
  textSecondary: '#9A9AA0',
  textMuted: '#6E6E74',
  blue: '#0A84FF',
  green: '#34C759',
  red: '#FF453A',
} as const;

// Navigation-bar backgrounds of screens that show or create one kind of document.
export const CashboxAccent = { headerBg: '#7CB342' } as const;
export const ReportAccent = { headerBg: '#C2185B' } as const;
export const PaymentAccent = { headerBg: '#A6304C' } as const;
export const InventoryAcquisitionAccent = { headerBg: '#3F51B5' } as const;
export const StoreSaleAccent = { headerBg: '#EF6C00' } as const;

export const Metrics = {
  cardRadius: 22,
  cardRadiusCompact: 16,
  cardTitleFontSize: 13,
  cardValueFontSize: 13,
  cardValueFontWeight: '500',
  emphasisFontWeight: '700',
  listCardRadius: 12,
  listCardTitleFontSize: 11,
  listCardDetailFontSize: 10,
  listCardValueFontSize: 12,
  documentCardRadius: 10,
  spacingXs: 4,
  spacingSm: 8,
  spacingCardGap: 12,
  spacingMd: 16,
  spacingLg: 24,
  spacingXl: 32,
  floatingButtonSize: 56,
} as const;

// Measures the screens derive from the table again and again, named once.
export const DerivedMetrics = {
  /** Vertical padding and corner radius of buttons, inputs and pressable rows. */
  controlSpacing: Metrics.spacingSm + 4,
  /** Bottom padding of scrolling screens. */
  scrollBottomPadding: Metrics.spacingXl * 2,
} as const;
