import { buildCardJournalFilterConfig } from '@/features/document-records';

/** The card's journal filter: the period, the kind and the status, as every card journal has it. */
export const buildCounterpartyJournalFilterConfig = buildCardJournalFilterConfig;
