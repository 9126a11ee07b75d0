// In the browser a sheet still sliding down when its screen is left and shown again never ends
// its animation and stays drawn over the screen; so there it closes at once.
export const SHEET_CLOSING_ANIMATION = 'none' as const;
