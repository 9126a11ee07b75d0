/** How a sheet leaves the screen: it slides down as it came. */
export const SHEET_CLOSING_ANIMATION = 'slide' as const;
