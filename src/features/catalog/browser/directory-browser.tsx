/*
 * Draws one level of a directory in which the user ticks sizes to hand over to another screen.
 * Each deeper category is a new screen, so several levels can be stacked at once, and the list
 * stored under selectionToken is what they share. Ticks and scans both write through
 * commitSelection, which updates that list and this level's own copy. On focus a level copies the
 * shared list back, and "Готово" resolves it and dismisses the stacked levels together.
 */
import { router, useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { Icon } from '@/core/theme/icons';
import { Colors } from '@/core/theme/tokens';
import {
  isSelectionRouteName,
  matchedCodeLabel,
  useDirectoryTree,
  type PositionVariant,
} from '@/navigation/directory-tree';
import { mergePositions } from '@/navigation/positions';
import {
  pushCreateCatalogItemWithCode,
  pushDirectorySelectNode,
  pushScanIntoDocument,
} from '@/navigation/push/catalog';
import {
  getSelectionItems,
  isScanIntoDocument,
  registerScanHandler,
  resolveSelectionItems,
  setSelectionItems,
  type ScanHandler,
} from '@/navigation/selection-registry';

import { getCatalogDirectory } from '../api';
import {
  CODE_NOT_IN_DIRECTORY,
  findVariantByCode,
  scannedLabel,
  scannedSelectionItem,
  scannedTotal,
  type DirectorySelectionItem,
} from '../helpers/directory-codes';
import { looksLikeCode } from '../helpers/looks-like-code';
import { positionDisplayName } from '../helpers/position-display-name';
import type { CatalogDirectory, CatalogItemKind } from '../types';

import { styles } from './browser-styles';
import { CatalogBrowser } from './catalog-browser';
import { CodeNotFound } from './code-not-found';
import { rowStyle, SelectedCountFooter } from './rows';

export { ModelGroup } from './rows';

export type DirectoryBrowserProps = {
  kind: CatalogItemKind;
  /**
   * null stands for the top level; any other value is the category this screen shows.
   */
  parentNodeId: string | null;
  selectionToken: string | undefined;
  isSelectionRoot: boolean;
};

/**
 * Serves both as the merge key for scanned picks and for collecting the ids of ticked rows.
 */
const byId = (pick: DirectorySelectionItem) => pick.id;

/** The handler a level registers for scanning straight into the pick. */
export function directoryScanHandler(
  directory: CatalogDirectory | null,
  token: string | undefined,
  commit: (picks: DirectorySelectionItem[]) => void,
): ScanHandler {
  // The directory is captured when the handler is made, so one made before the load keeps
  // answering that it is still loading. The focus effect has directory among its dependencies and
  // registers a new handler once it arrives.
  return async (code) => {
    if (!directory) return { added: false, message: 'Довідник ще завантажується — спробуйте за мить.' };
    const found = findVariantByCode(directory, code);
    if (!found) return { added: false, message: CODE_NOT_IN_DIRECTORY };
    // The registry's list, not a level's copy: other levels and earlier scans wrote there.
    const merged = mergePositions(
      getSelectionItems<DirectorySelectionItem>(token),
      [scannedSelectionItem(found)],
      byId,
    );
    commit(merged);
    // The total is taken from the merged list, so it includes picks made before this scan.
    return { added: true, label: scannedLabel(found.item, found.variant), total: scannedTotal(merged) };
  };
}

/** "Готово": hands the pick over and closes every level of it in one step. */
function useFinishSelection(token: string | undefined) {
  const navigation = useNavigation();
  return () => {
    // Hands over the pick before the screens are dismissed.
    resolveSelectionItems(token);
    const routes = navigation.getState()?.routes ?? [];
    let count = 0;
    // Counts selection screens down from the top of the stack and stops at the first other one.
    // With routes [form, select, select] the count is 2; a selection screen lying below the form
    // would not be counted.
    for (let index = routes.length - 1; index >= 0 && isSelectionRouteName(routes[index].name); index -= 1)
      count += 1;
    // At least one screen is dismissed, even when the top route is not recognised as a selection.
    router.dismiss(Math.max(1, count));
  };
}

export function DirectoryBrowser({
  kind,
  parentNodeId,
  selectionToken,
  isSelectionRoot,
}: DirectoryBrowserProps) {
  const [search, setSearch] = useState('');
  // Starts from the stored list, so a newly opened level shows the ticks made on the levels above
  // it.
  const [picks, setPicks] = useState<readonly DirectorySelectionItem[]>(() =>
    getSelectionItems<DirectorySelectionItem>(selectionToken),
  );
  // The key includes parentNodeId, so each level has its own query, although the request itself
  // depends only on kind.
  const query = useScreenQuery(
    ['directory-select', kind, parentNodeId],
    (signal) => getCatalogDirectory(kind, undefined, signal),
    { fallback: 'Не вдалося завантажити довідник', refusalAsFailure: true },
  );
  // null until data arrives; the spinner, the scan handler and the code notice all depend on it.
  const directory = query.data ?? null;
  const term = search.trim().toLowerCase();
  const tree = useDirectoryTree(directory, parentNodeId, term, kind);
  const finishSelection = useFinishSelection(selectionToken);
  const scanIntoPick = isScanIntoDocument(selectionToken);

  // Writes the local copy, which redraws the ticks, and the shared list, which other levels read.
  // It is memoised because the focus effect depends on it; a new function on each render would run
  // that effect each time.
  const commitSelection = useCallback(
    (next: DirectorySelectionItem[]) => {
      setPicks(next);
      setSelectionItems(selectionToken, next);
    },
    [selectionToken],
  );

  // Deeper levels and scans change the pick while this level is covered: on regaining focus it
  // takes the registry's list again and makes its own handler the one that scans land in.
  useFocusEffect(
    useCallback(() => {
      if (selectionToken) setPicks(getSelectionItems<DirectorySelectionItem>(selectionToken));
      if (scanIntoPick)
        registerScanHandler(selectionToken, directoryScanHandler(directory, selectionToken, commitSelection));
    }, [selectionToken, scanIntoPick, directory, commitSelection]),
  );

  // Starts from the shared list rather than the drawn ticks, so a pick made elsewhere is not
  // overwritten by an older copy.
  const toggle = (row: PositionVariant) => {
    // Without a token the level keeps its own ticks; with one, the registry's list is the pick.
    const current = selectionToken ? getSelectionItems<DirectorySelectionItem>(selectionToken) : picks;
    // Compares by id, as the stored pick may be a different object from the row. With a and b
    // picked, tapping b leaves a, and tapping c gives a, b, c.
    const next = current.some((pick) => pick.id === row.id)
      ? current.filter((pick) => pick.id !== row.id)
      : [...current, row];
    commitSelection(next);
  };

  // Built once per render, so each row checks its tick by a set lookup instead of scanning the
  // whole pick.
  const pickedIds = new Set(picks.map(byId));
  // Keeps the typed letter case for attaching or creating, unlike term, which is lower-cased for
  // matching.
  const trimmed = search.trim();
  // Prepared whenever the term looks like a code, even if something matches; CatalogBrowser draws
  // it only when the search finds nothing. It waits for the directory, since before that the code
  // cannot be called unknown and canAttachCode is not available.
  const codeNotFound =
    directory && looksLikeCode(term) ? (
      <CodeNotFound
        codeTerm={trimmed}
        kind={kind}
        canAttachCode={directory.canAttachCode}
        onAttached={query.reload}
        onCreateNew={() => pushCreateCatalogItemWithCode(kind, trimmed)}
      />
    ) : undefined;

  return (
    <CatalogBrowser<PositionVariant>
      title={tree.title}
      selectionMode={{ kind: 'material_request', selectionToken: selectionToken ?? '', isSelectionRoot }}
      selectedItems={picks}
      finishSelection={finishSelection}
      search={search}
      setSearch={setSearch}
      searchTerm={term}
      onScan={scanIntoPick && selectionToken ? () => pushScanIntoDocument(selectionToken) : undefined}
      breadcrumbSegments={tree.breadcrumbSegments}
      error={query.failure?.message ?? null}
      onRetry={query.reload}
      hasData={directory !== null}
      body="frame"
      categories={tree.categories}
      onOpenCategory={(nodeId) => pushDirectorySelectNode(kind, nodeId, selectionToken ?? '')}
      positionGroups={tree.positionGroups}
      allPositionGroups={tree.allPositionGroups}
      codeNotFound={codeNotFound}
      footer={<SelectedCountFooter count={picks.length} />}
      renderPositionRow={(row, isLast) => {
        // Read from this render's picks. renderPositionRow is a new function on each render, which
        // is what makes the list draw the changed tick.
        const picked = pickedIds.has(row.id);
        // When there is a label for the matched code it follows the unit, after a dot; otherwise
        // the line shows the unit alone.
        const code = matchedCodeLabel(term, row.name, [row]);
        return (
          <Pressable
            key={row.id}
            accessibilityRole="button"
            accessibilityState={{ selected: picked }}
            onPress={() => toggle(row)}
            style={rowStyle(isLast)}
          >
            <View style={styles.rowText}>
              <Text style={styles.rowName}>{positionDisplayName(row.name, row.variantName)}</Text>
              <Text style={styles.rowDetail}>{code ? `${row.unit} · ${code}` : row.unit}</Text>
            </View>
            <Icon
              name={picked ? 'обрано' : 'не-обрано'}
              size={22}
              color={picked ? Colors.blue : Colors.textSecondary}
            />
          </Pressable>
        );
      }}
    />
  );
}
