/** Hands a text to the platform's share sheet; settles once the sheet has been dealt with. */
export type ShareText = (message: string) => Promise<void>;
