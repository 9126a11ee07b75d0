/*
 * Builds the configs that drive the single-choice pickers of customers, recipients, legal forms
 * and grounds of authority. The two counterparty pickers share one loader of active records and
 * differ in the types asked for, the subtitle and the ordering; the other two answer from local
 * tables without a request. Nothing loads while a config is built: the work happens when the
 * picker calls `fetchOptions` or `searchOptions`. The customer picker can also open the create
 * screen, whose result comes back through a selection token.
 */
import { router } from 'expo-router';

import { openForSelection } from '@/navigation/selection-registry';
import type { SelectorConfig, SelectorOption } from '@/ui/selector';

import { listCounterparties } from './api';
import { ACTS_ON_BASIS_LABELS, LEGAL_FORM_LABELS, type RequisiteTable } from './requisites';
import {
  counterpartyTypeLabel,
  type Counterparty,
  type CounterpartyListItem,
  type CounterpartyType,
  type LegalForm,
} from './types';

/** Who may receive a report. */
export const REPORT_RECIPIENT_TYPES: readonly CounterpartyType[] = ['supplier', 'contractor', 'partner'];

/**
 * One page is all a picker gets, since `loadActive` drops the next cursor. A counterparty beyond
 * the first 50 can be found only by searching.
 */
const SELECTOR_LIMIT = 50;

/**
 * With access closed, "Квартира" becomes "Квартира · доступ до компанії закрито", while an empty
 * base gives the capitalised sentence alone. An empty base with open access gives undefined, so
 * the option has no subtitle instead of a blank one.
 */
function withAccessMark(base: string, accessClosed: boolean): string | undefined {
  if (accessClosed) return base ? `${base} · доступ до компанії закрито` : 'Доступ до компанії закрито';
  return base || undefined;
}

/**
 * The search is trimmed here, so a text of spaces alone counts as no search. Undefined `types`
 * means no restriction by type.
 */
async function loadActive(types: readonly CounterpartyType[] | undefined, search: string) {
  const page = await listCounterparties({
    status: 'active',
    search: search.trim() || undefined,
    types,
    limit: SELECTOR_LIMIT,
  });
  return page.items;
}

/**
 * Several projects are joined by commas, and a record without project names falls back to an empty
 * base.
 */
const customerOption = (item: CounterpartyListItem): SelectorOption => ({
  id: item.id,
  label: item.name,
  subtitle: withAccessMark((item.projectNames ?? []).join(', '), item.accessClosed === true),
});

/**
 * The owner flag goes to the label function, so the company owner is shown as such and not by
 * type.
 */
const recipientOption = (item: CounterpartyListItem): SelectorOption => ({
  id: item.id,
  label: item.name,
  subtitle: withAccessMark(
    counterpartyTypeLabel(item.type, { isCompanyOwner: item.isCompanyOwner }),
    item.accessClosed === true,
  ),
});

export type CustomerSelectorSettings = {
  /**
   * Counts only when exactly true and together with `onCreated`; otherwise the config has no
   * create action.
   */
  canCreate?: boolean;
  /** Receives the counterparty saved on the create screen. */
  onCreated?: (counterparty: Counterparty) => void;
};

export function buildCustomerSelectorConfig({
  canCreate,
  onCreated,
}: CustomerSelectorSettings = {}): SelectorConfig {
  // The type is fixed to customers here, and the create action presets the same type, so a record
  // created from this picker starts as one the picker would list.
  const load = async (search: string) => (await loadActive(['customer'], search)).map(customerOption);
  return {
    title: 'Замовник',
    mode: 'single',
    // The first load is a search for the empty text, so both ways of loading share the same
    // mapping.
    fetchOptions: () => load(''),
    searchOptions: load,
    onCreateNew:
      canCreate === true && onCreated
        ? () =>
            openForSelection(onCreated, (selectionToken) =>
              router.push({
                pathname: '/counterparties/create',
                params: { selectionToken, presetType: 'customer' },
              }),
            )
        : undefined,
  };
}

/** Without types every type is listed; the priority type's counterparties come first. */
export function buildRecipientSelectorConfig(
  title = 'Одержувач',
  types?: readonly CounterpartyType[],
  priorityType?: CounterpartyType | null,
): SelectorConfig {
  const load = async (search: string) => {
    const items = await loadActive(types, search);
    // Two filters over the same list keep the server's order within each group and neither drop
    // nor repeat a record. A priority type with no matches, or none given, leaves the order as it
    // came. Only the loaded page is reordered: matches beyond the limit aren't pulled in.
    const ordered = priorityType
      ? [
          ...items.filter((item) => item.type === priorityType),
          ...items.filter((item) => item.type !== priorityType),
        ]
      : items;
    return ordered.map(recipientOption);
  };
  return { title, mode: 'single', fetchOptions: () => load(''), searchOptions: load };
}

export const LEGAL_FORM_TITLE = 'Організаційно-правова форма';

/** The legal forms in the order of `LEGAL_FORM_LABELS`. */
export function buildLegalFormSelectorConfig(): SelectorConfig {
  // There is no `searchOptions`, as the whole list is local and complete after the first fetch.
  return {
    title: LEGAL_FORM_TITLE,
    mode: 'single',
    fetchOptions: async () =>
      (Object.keys(LEGAL_FORM_LABELS) as LegalForm[]).map((code) => ({
        id: code,
        label: LEGAL_FORM_LABELS[code],
      })),
  };
}

/** The grounds the form's table allows, in the table's order; none for a form without the field. */
export function buildActsOnBasisSelectorConfig(
  table: RequisiteTable,
  legalForm: LegalForm | null,
): SelectorConfig {
  // No legal form chosen yet means no spec, and so an empty list below.
  const spec = legalForm ? table[legalForm].actsOnBasis : undefined;
  return {
    title: 'Діє на підставі',
    mode: 'single',
    // The check of `kind` narrows the spec to the variant that has `values`, and also covers a
    // missing spec.
    fetchOptions: async () =>
      spec?.kind === 'actsOnBasis'
        ? spec.values.map((code) => ({ id: code, label: ACTS_ON_BASIS_LABELS[code] }))
        : [],
  };
}
