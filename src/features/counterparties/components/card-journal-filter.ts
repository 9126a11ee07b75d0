import { buildCardJournalFilterConfig } from '@/features/documents';

/** The card's journal filter: the period, the kind and the status, as every card journal has it. */
export const buildCounterpartyJournalFilterConfig = buildCardJournalFilterConfig;

export { fromFilterValues, toFilterValues } from '@/features/documents';
