/*
 * Shows one level of a price list and keeps the list of picked positions in step with taps on it.
 * The loaded list is narrowed to the level by parent node and search term, and each row then looks
 * up its own entry among the picks. Template and estimate taps compute a new list with the
 * selection rules and hand it to `commit`. Report taps open a further screen whose preview comes
 * back through `mergePreview`. Opening a category pushes the next level with the same token and
 * purpose.
 */
import { useEffect, useMemo, useState } from 'react';

import { canCreateListItems } from '@/core/rights';
import { looksLikeCode } from '@/features/catalog';
import {
  CatalogBrowser,
  CodeNotFound,
  groupRecordsByModel,
  SelectablePositionRow,
  SelectedCountFooter,
  useRowHandler,
} from '@/features/catalog/blocks';
import { TotalsBox } from '@/features/materials/blocks';
import { matchedCodeLabel } from '@/navigation/directory-tree';
import { pushCreateCatalogItemInView } from '@/navigation/push/catalog';
import { pushReportPosition, pushTemplatePosition } from '@/navigation/push/materials';
import { pushPriceListSelectNode } from '@/navigation/push/price-lists';
import { openForSelection } from '@/navigation/selection-registry';

import type { CatalogTemplate, CatalogViewRecord, PickedPosition, PositionPreview } from '../types';

import { deriveCatalogViewLevel } from './catalog-view-level';
import {
  blockedReasonFor,
  completeStartingEntries,
  foundRecords,
  isTemplatePicked,
  pickedEntry,
  purposeFor,
  selectionTotals,
  toggleRecord,
  toggleTemplate,
  withoutRecord,
  type PriceListSelectionMode,
} from './selection-rules';
import { useCatalogView } from './use-catalog-view';
import { usePriceListSelection } from './use-selection';

/**
 * The size id serves as the key because a row's own `id` can be null. Two sizes of one item stay
 * separate rows even in a template, where they count as one pick.
 */
const recordKey = (record: CatalogViewRecord) => record.catalogItemVariantId;

type Props = {
  catalogViewId: string;
  parentNodeId: string | null;
  selectionMode: PriceListSelectionMode;
};

/** One level of a price list in which the user collects positions for the screen that opened it. */
export function CatalogViewSelection({ catalogViewId, parentNodeId, selectionMode }: Props) {
  const { kind, selectionToken } = selectionMode;
  const { data, error, loadFailed, isOwner, reload } = useCatalogView(catalogViewId);
  const selection = usePriceListSelection(selectionMode, catalogViewId);
  // Rendering reads `entries`; the tap handlers and the effect call `current()` at the moment they
  // run.
  const { entries, current, commit } = selection;
  const [search, setSearch] = useState('');
  const view = data?.view ?? null;
  const term = search.trim().toLowerCase();
  // The empty-array fallback sits inside the callback, so the dependency stays `undefined` until
  // templates load and the memo is not rerun by a fresh array.
  const level = useMemo(
    () => deriveCatalogViewLevel(view, data?.templates ?? [], parentNodeId, term),
    [view, data?.templates, parentNodeId, term],
  );
  const groups = useMemo(() => groupRecordsByModel(level.records), [level.records]);
  // Unlike `groups`, this searches the records of every level, and is empty while the term is
  // empty.
  const found = useMemo(() => groupRecordsByModel(foundRecords(view, term)), [view, term]);

  // Each load of the list completes what the template card stored without names.
  useEffect(() => {
    // Only the template kind gets past this check, which is also what makes the cast to plain
    // picks hold: previews belong to reports.
    if (kind !== 'template' || !data) return;
    const completed = completeStartingEntries(current() as PickedPosition[], data.view.records);
    // Null means that every entry already has a name, so a reload then leaves the picks alone.
    if (completed) commit(completed);
  }, [kind, data, current, commit]);

  const selectRecord = useRowHandler((record: CatalogViewRecord) => {
    // A report tap never unpicks: it opens the position again, and removal goes through
    // `removeRecord`.
    if (kind === 'report') {
      openForSelection<PositionPreview>(selection.mergePreview, (token) =>
        pushReportPosition(catalogViewId, record.catalogItemId, token),
      );
      return;
    }
    // In a template the key is the item, so tapping size a-2 while a-1 is picked drops the item;
    // in an estimate it adds a second entry.
    commit(toggleRecord(kind, current(), record));
  });
  // Matches by the same key as the tap: one size in an estimate, every entry of the item
  // otherwise.
  const removeRecord = useRowHandler((record: CatalogViewRecord) =>
    commit(withoutRecord(kind, current(), record)),
  );

  const selectTemplate = (template: CatalogTemplate) => {
    if (kind === 'estimate') commit(toggleTemplate(current(), template));
    else if (kind === 'report')
      openForSelection<PositionPreview>(selection.mergePreview, (token) =>
        pushTemplatePosition(template.id, token),
      );
  };

  const canCreate = canCreateListItems(view?.canCreateItems, isOwner);
  // Keeps the typed case for a new code: " AB-12 " is searched as "ab-12" but preset as "AB-12".
  const trimmed = search.trim();
  const codeNotFound =
    view && looksLikeCode(term) ? (
      <CodeNotFound
        codeTerm={trimmed}
        kind={view.itemKind ?? 'material'}
        canAttachCode={canCreate}
        onAttached={reload}
        onCreateNew={
          canCreate
            ? () =>
                openForSelection(reload, (token) =>
                  pushCreateCatalogItemInView({
                    selectionToken: token,
                    catalogViewId,
                    catalogNodeId: parentNodeId,
                    categoriesFromDirectory: view.categoriesFromDirectory === true,
                    presetCode: trimmed,
                  }),
                )
            : undefined
        }
      />
    ) : undefined;

  // Sums all picks, not just those on this level; the sale total is null when the loaded list
  // carries no sale price field.
  const totals = selectionTotals(entries, view);
  const footer =
    kind === 'estimate' ? (
      <SelectedCountFooter count={entries.length} />
    ) : (
      <TotalsBox cost={totals.cost} salePrice={totals.salePrice} />
    );
  // A missing `itemKind` does not count as material here, so an estimate still offers templates
  // until the list has loaded.
  const offersTemplates = !(kind === 'estimate' && view?.itemKind === 'material');

  return (
    <CatalogBrowser<CatalogViewRecord>
      title={level.title}
      selectionMode={{ ...selectionMode, selectionToken: selectionToken ?? '' }}
      selectedItems={entries}
      finishSelection={selection.finishSelection}
      onBack={selection.goBack}
      search={search}
      setSearch={setSearch}
      searchTerm={term}
      breadcrumbSegments={level.breadcrumb}
      error={error}
      onRetry={loadFailed ? reload : undefined}
      hasData={view !== null}
      body="frame"
      categories={level.categories}
      onOpenCategory={(nodeId) =>
        pushPriceListSelectNode(catalogViewId, nodeId, selectionToken ?? '', purposeFor(kind))
      }
      templatesAtLevel={offersTemplates ? level.templates : undefined}
      handleSelectTemplate={(shown) => {
        // The browser hands back the template as it shows it; the full one, with cost and
        // components, is looked up by id.
        const template = level.templates.find((candidate) => candidate.id === shown.id);
        if (template) selectTemplate(template);
      }}
      isTemplateSelected={(template) => isTemplatePicked(kind, entries, template.id)}
      positionGroups={groups}
      allPositionGroups={found}
      positionKey={recordKey}
      codeNotFound={codeNotFound}
      footer={footer}
      renderPositionRow={(record, isLast) => {
        // One lookup feeds both the mark and the picked details. Only a template blocks rows, as
        // its entries must share one unit.
        const picked = pickedEntry(kind, entries, record);
        return (
          <SelectablePositionRow
            key={record.catalogItemVariantId}
            record={record}
            selected={picked !== undefined}
            picked={picked}
            isLast={isLast}
            showFormula={kind === 'report'}
            blockedReason={kind === 'template' ? blockedReasonFor(entries, record) : null}
            foundByCode={matchedCodeLabel(term, record.name, [record])}
            onPress={selectRecord(record)}
            onRemove={removeRecord(record)}
          />
        );
      }}
    />
  );
}
