import type { BusinessDocumentType } from './operations';

export type ConfirmOptions = { stageId?: string | null };

/** What the card and the confirmation do with one kind, as the section that owns the kind offers it. */
export type DocumentKindActions = {
  /** null for a kind that is not confirmed from the app. */
  confirm: ((id: string, options: ConfirmOptions) => Promise<unknown>) | null;
  /** "none" marks a kind that the card cancels or keeps by other means. */
  cancel: ((id: string) => Promise<unknown>) | 'none';
  /** "none" marks a kind without draft rejection. */
  reject: ((id: string, reason: string) => Promise<unknown>) | 'none';
  /** Where the kind is edited after confirmation; null for a kind that is not. */
  confirmedEditBase: string | null;
};

export type DocumentKindActionTable = Partial<Record<BusinessDocumentType, DocumentKindActions>>;
