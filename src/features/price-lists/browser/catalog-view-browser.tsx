/*
 * Shows one level of a price list and carries out the edits a viewer may make there. With a
 * selection mode the whole level is handed to another component; otherwise the loaded list passes
 * through deriveCatalogViewLevel and the resulting rows feed CatalogBrowser. Category changes and
 * added positions go to the API first and are followed by a reload, so nothing here patches the
 * loaded list. When such a call fails, its message goes to setActionError and the reload is
 * skipped.
 */
import { useMemo, useState } from 'react';

import { failureMessage } from '@/core/query';
import { canCreateListItems, canEditListPrices, canEditListTree } from '@/core/rights';
import { CatalogBrowser, useRowHandler } from '@/features/catalog/blocks';
import { pushCatalogItemCard } from '@/navigation/push/catalog';
import {
  pushCatalogTemplateCard,
  pushCatalogViewRecordPrice,
  pushCreateCategory,
  pushCreateTemplate,
  pushCreateTemplateName,
  pushPriceListNode,
} from '@/navigation/push/price-lists';
import { UniversalSelector, whenPicked } from '@/ui/selector';

import { addExistingCatalogItemToView, addRecordToCategory, removeRecordFromCategory } from '../api';
import { isTemplateIntroHidden } from '../template-intro';
import type { CatalogViewRecord } from '../types';

import { deriveCatalogViewLevel, hasRowMenu, opensRecordPrice } from './catalog-view-level';
import { openCardMenu, openRowMenu, type CategoryChange } from './catalog-view-menus';
import { CatalogViewSelection } from './catalog-view-selection';
import {
  buildPriceListPositionSelectorConfig,
  planAddItem,
  type PriceListPositionContext,
} from './position-selector';
import { PriceListPositionRow } from './price-list-position-row';
import type { PriceListSelectionMode } from './selection-rules';
import { useCatalogView } from './use-catalog-view';

export type CatalogViewBrowserProps = {
  catalogViewId: string;
  /** The category shown; null for the list's top level. */
  parentNodeId: string | null;
  /** Only on the selection routes: the level collects positions instead of editing the list. */
  selectionMode?: PriceListSelectionMode;
};

const CATEGORY_CHANGE_FALLBACK = 'Не вдалося змінити категорію позиції';
const ADD_FALLBACK = 'Не вдалося додати позицію';

/** Straight to the name once the user asked not to see what a template is again. */
async function openTemplateCreation(catalogViewId: string, parentNodeId: string | null) {
  // The stored choice has to be read before navigating, so the push waits for it. Both routes get
  // the same list and parent, which keeps the new template tied to the level it was started from.
  if (await isTemplateIntroHidden()) pushCreateTemplateName(catalogViewId, parentNodeId);
  else pushCreateTemplate(catalogViewId, parentNodeId);
}

/**
 * Narrows id to a string, which openRowMenu demands of its record.
 */
const hasId = (record: CatalogViewRecord): record is CatalogViewRecord & { id: string } => record.id !== null;
/**
 * The variant id serves as the key because a record's own id may be null, and several null ids
 * would collide.
 */
const recordKey = (record: CatalogViewRecord) => record.catalogItemVariantId;

/** One level of a price list: its categories, templates and records, and what may be done with them. */
export function CatalogViewBrowser({ catalogViewId, parentNodeId, selectionMode }: CatalogViewBrowserProps) {
  // The branch comes before any hook. All hooks of the browsing mode live in BrowsingLevel, so the
  // selection routes do not run them and a changed mode cannot upset the hook order.
  if (selectionMode)
    return (
      <CatalogViewSelection
        catalogViewId={catalogViewId}
        parentNodeId={parentNodeId}
        selectionMode={selectionMode}
      />
    );
  return <BrowsingLevel catalogViewId={catalogViewId} parentNodeId={parentNodeId} />;
}

function BrowsingLevel({ catalogViewId, parentNodeId }: Omit<CatalogViewBrowserProps, 'selectionMode'>) {
  const { data, error, loadFailed, isOwner, reload, reloadAndRead, setActionError } =
    useCatalogView(catalogViewId);
  const [search, setSearch] = useState('');
  const [selectorVisible, setSelectorVisible] = useState(false);
  const view = data?.view ?? null;
  // Normalised once here because deriveCatalogViewLevel lower-cases the names but not the term: "
  // Під " becomes "під" and then matches "Підлога".
  const term = search.trim().toLowerCase();
  // The empty-array fallback sits inside the callback, not in the dependencies, where a new array
  // on each render would defeat the memo.
  const level = useMemo(
    () => deriveCatalogViewLevel(view, data?.templates ?? [], parentNodeId, term),
    [view, data?.templates, parentNodeId, term],
  );

  // Two rights apply: this one covers prices, row menus and adding positions, while the next also
  // depends on whether the categories come from the directory.
  const canEdit = canEditListPrices(view?.canEditPrices);
  const treeEditable = canEditListTree(view?.canEditPrices, view?.categoriesFromDirectory);
  // Stays null until the list has loaded, and the selector is not mounted before then. A list
  // without an item kind is treated as one of works.
  const context: PriceListPositionContext | null = view && {
    catalogViewId,
    catalogNodeId: parentNodeId,
    itemKind: view.itemKind ?? 'work',
    records: view.records,
    nodes: view.nodes,
    canCreate: canCreateListItems(view.canCreateItems, isOwner),
    categoriesFromDirectory: view.categoriesFromDirectory === true,
  };

  // Returns on failure before the reload, so the error message is not followed by a refresh as if
  // the change had succeeded.
  const changeCategory = async ({ action, recordId, nodeId }: CategoryChange) => {
    try {
      if (action === 'add') await addRecordToCategory(recordId, nodeId);
      else await removeRecordFromCategory(recordId, nodeId);
    } catch (failure) {
      setActionError(failureMessage(failure, CATEGORY_CHANGE_FALLBACK));
      return;
    }
    reload();
  };

  // Takes the context the selector was rendered with, so the plan is made against the list the
  // user was looking at. The plan may do nothing, open the price of an existing record, place
  // existing records in this category, or add the item to the list.
  const addItem = async (shown: PriceListPositionContext, catalogItemId: string) => {
    const plan = planAddItem(shown, catalogItemId);
    if (plan.kind === 'nothing') return;
    if (plan.kind === 'openPrice') {
      pushCatalogViewRecordPrice(catalogViewId, plan.record);
      return;
    }
    // Stays null when existing records are only placed, and then no price screen opens at the end.
    let addedId: string | null = null;
    try {
      if (plan.kind === 'placeHere') {
        // Sent one after another: if the second of three fails, the third is not sent.
        for (const recordId of plan.recordIds) await addRecordToCategory(recordId, plan.nodeId);
      } else {
        const added = await addExistingCatalogItemToView(catalogViewId, {
          catalogItemId,
          catalogNodeId: plan.catalogNodeId,
        });
        addedId = added.id;
      }
    } catch (failure) {
      setActionError(failureMessage(failure, ADD_FALLBACK));
      return;
    }
    // The new record is looked up in the data returned by this reload, because the view captured
    // by this closure still predates the addition. If the record is not found there, the price
    // screen stays closed.
    const reloaded = await reloadAndRead();
    const record =
      addedId === null ? undefined : reloaded?.view.records.find((entry) => entry.id === addedId);
    if (record) pushCatalogViewRecordPrice(catalogViewId, record);
  };

  // Called with a record during rendering, it gives that row its press handler. The card receives
  // the record id even when it is null.
  const openRecord = useRowHandler((record: CatalogViewRecord) => {
    if (opensRecordPrice(record, canEdit)) pushCatalogViewRecordPrice(catalogViewId, record);
    else pushCatalogItemCard(record.catalogItemId, catalogViewId, record.id);
  });
  const openMenu = useRowHandler((record: CatalogViewRecord) => {
    if (view && hasId(record)) openRowMenu(record, view, (change) => void changeCategory(change));
  });

  // Without the price right no add links are passed at all. With it, but with a tree that cannot
  // be edited, only the link for positions remains.
  const links = canEdit
    ? {
        categories: treeEditable
          ? { label: 'Категорія', onAdd: () => pushCreateCategory(catalogViewId, parentNodeId) }
          : undefined,
        templates: treeEditable
          ? { label: 'Шаблон', onAdd: () => void openTemplateCreation(catalogViewId, parentNodeId) }
          : undefined,
        positions: { label: 'Позиція', onAdd: () => setSelectorVisible(true) },
      }
    : undefined;

  // Retry is offered only after a failed load, and the level counts as having data once a view
  // exists, even if that view is empty.
  return (
    <CatalogBrowser<CatalogViewRecord>
      title={level.title}
      openCardMenu={() => openCardMenu(catalogViewId, view, setActionError)}
      search={search}
      setSearch={setSearch}
      searchTerm={term}
      searchScope="level"
      breadcrumbSegments={level.breadcrumb}
      error={error}
      onRetry={loadFailed ? reload : undefined}
      hasData={view !== null}
      body="frame"
      categories={level.categories}
      onOpenCategory={(nodeId) => pushPriceListNode(catalogViewId, nodeId)}
      templatesAtLevel={level.templates}
      handleSelectTemplate={(template) => pushCatalogTemplateCard(template.id)}
      positionRows={level.records}
      positionKey={recordKey}
      sectionLinks={links}
      renderPositionRow={(record, isLast) => (
        <PriceListPositionRow
          key={record.catalogItemVariantId}
          record={record}
          isLast={isLast}
          onPress={openRecord(record)}
          onOpenMenu={hasId(record) && hasRowMenu(record, canEdit) ? openMenu(record) : undefined}
        />
      )}
    >
      {context ? (
        <UniversalSelector
          visible={selectorVisible}
          config={buildPriceListPositionSelectorConfig({ context, onCreated: reload })}
          onClose={() => setSelectorVisible(false)}
          onSelect={whenPicked((option) => void addItem(context, option.id))}
        />
      ) : null}
    </CatalogBrowser>
  );
}
