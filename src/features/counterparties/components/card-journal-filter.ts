import { buildCardJournalFilterConfig } from '@/features/document-records';

/** The card's journal filter: the period, the kind and the status, as every card journal has it. */
export function buildCounterpartyJournalFilterConfig() {
  // Called, not aliased: the documents section may still be loading when this module is.
  return buildCardJournalFilterConfig();
}
