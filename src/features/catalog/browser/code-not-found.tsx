/*
 * Shows the notice for a code the directory does not know and, for users who may attach codes, a
 * picker to link it to an existing size. The picker is a CatalogBrowser in a modal with its own
 * search, level and directory, loaded when it is first opened. Tapping a size closes the picker,
 * asks which kind of code it is, and then attach saves it. Only a successful save calls
 * onAttached, so the caller can reload what it shows.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { failureMessage } from '@/core/query/failure';
import { useDirectoryTree, type PositionVariant } from '@/navigation/directory-tree';
import { showAlert } from '@/platform/alert';

import { attachVariantCode, getCatalogDirectory } from '../api';
import { CODE_NOT_IN_DIRECTORY_TITLE } from '../helpers/looks-like-code';
import { positionDisplayName } from '../helpers/position-display-name';
import type { CatalogDirectory, CatalogItemKind } from '../types';

import { styles } from './browser-styles';
import { CatalogBrowser } from './catalog-browser';
import { rowStyle } from './rows';

export type CodeNotFoundProps = {
  /** Trimmed, in the letter case it was typed. */
  codeTerm: string;
  /**
   * Selects which directory the picker loads and walks.
   */
  kind: CatalogItemKind;
  /**
   * False leaves just the hint about whom to tell, with neither the picker button nor onCreateNew
   * offered.
   */
  canAttachCode: boolean;
  onAttached: () => void;
  onCreateNew?: () => void;
  /**
   * Shown only when the user may attach codes and onCreateNew is absent.
   */
  createUnavailableText?: string;
};

/**
 * Handles a failed save itself with an alert, so callers can start it with void and need no catch
 * of their own.
 */
async function attach(
  row: PositionVariant,
  code: string,
  field: 'barcode' | 'articleNumber',
  onAttached: () => void,
) {
  const label = positionDisplayName(row.name, row.variantName);
  try {
    // Sends exactly one of the two fields, the one the user named.
    await attachVariantCode(row.id, field === 'barcode' ? { barcode: code } : { articleNumber: code });
  } catch (error) {
    showAlert("Не вдалося прив'язати", failureMessage(error, 'Спробуйте ще раз'));
    // Leaves before onAttached and the success alert, as nothing was saved.
    return;
  }
  onAttached();
  showAlert("Код прив'язано", `Тепер «${code}» знаходить ${label}.`);
}

/**
 * Nothing is written until one of the first two buttons is pressed; cancelling leaves the size as
 * it was.
 */
function askWhichCode(row: PositionVariant, code: string, onAttached: () => void) {
  showAlert('Що це за код?', `«${code}» → ${positionDisplayName(row.name, row.variantName)}`, [
    { text: 'Штрих-код', onPress: () => void attach(row, code, 'barcode', onAttached) },
    { text: 'Артикул', onPress: () => void attach(row, code, 'articleNumber', onAttached) },
    { text: 'Скасувати', style: 'cancel' },
  ]);
}

/**
 * Defined once at module level, because a new key function on each render would rebuild the
 * browser's item list.
 */
const sizeId = (row: PositionVariant) => row.id;

/** Steers an unknown code to an existing size first, so the directory gets no second copy. */
export function CodeNotFound({
  codeTerm,
  kind,
  canAttachCode,
  onAttached,
  onCreateNew,
  createUnavailableText,
}: CodeNotFoundProps) {
  const [open, setOpen] = useState(false);
  const [nodeId, setNodeId] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // Survives closing the picker, so opening it again shows the directory without another load.
  // null means it has not loaded yet.
  const [directory, setDirectory] = useState<CatalogDirectory | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, while state would show the change only on the next render; a second
  // call before then would start a second load.
  const loading = useRef(false);
  // Lower-cased for searching only; the code being attached is codeTerm, which keeps its typed
  // case.
  const term = search.trim().toLowerCase();
  const tree = useDirectoryTree(directory, nodeId, term, kind);

  const load = async () => {
    if (loading.current) return;
    loading.current = true;
    // A fresh attempt must not keep the last attempt's error over the directory.
    setError(null);
    try {
      setDirectory(await getCatalogDirectory(kind));
    } catch (failure) {
      setError(failureMessage(failure, 'Не вдалося завантажити каталог'));
    } finally {
      // Runs after a failure too; otherwise one failed load would block every later attempt.
      loading.current = false;
    }
  };

  const openPicker = () => {
    setOpen(true);
    // The directory stays null after a failed load, so closing and opening the picker tries again.
    if (!directory) void load();
  };
  // Resets the level and the search, so the next opening starts at the top with an empty field.
  const closePicker = () => {
    setOpen(false);
    setNodeId(null);
    setSearch('');
  };
  // Climbs one level at a time and closes the picker from the top one. The modal's own close
  // request skips this and closes it from any depth.
  const back = () => (nodeId === null ? closePicker() : setNodeId(tree.parentOfCurrent));
  // Closes the picker before asking, so the question does not have to appear over an open modal.
  const pick = (row: PositionVariant) => {
    closePicker();
    askWhichCode(row, codeTerm, onAttached);
  };

  return (
    <View style={styles.noticeCard} testID="code-not-found">
      <Text style={styles.noticeTitle}>{CODE_NOT_IN_DIRECTORY_TITLE}</Text>
      {canAttachCode ? (
        <>
          <Text style={styles.noticeHint}>
            Якщо товар у довіднику вже є — прив&apos;яжіть код до його розміру. Новий заводьте лише тоді, коли
            товару справді немає: інакше в довіднику стане два однакових.
          </Text>
          <Pressable accessibilityRole="button" onPress={openPicker} style={styles.primaryButton}>
            <Text style={styles.primaryButtonText}>Це наявний товар</Text>
          </Pressable>
          {onCreateNew ? (
            <Pressable accessibilityRole="button" onPress={onCreateNew} style={styles.secondaryButton}>
              <Text style={styles.secondaryButtonText}>Завести новий</Text>
            </Pressable>
          ) : createUnavailableText ? (
            <Text style={styles.noticeHint}>{createUnavailableText}</Text>
          ) : null}
        </>
      ) : (
        <Text style={styles.noticeHint}>Код вписує той, хто веде довідник — скажіть завідувачу.</Text>
      )}
      <Modal visible={open} animationType="slide" onRequestClose={closePicker}>
        <CatalogBrowser<PositionVariant>
          title={tree.title}
          headerRight="none"
          onBack={back}
          search={search}
          setSearch={setSearch}
          searchTerm={term}
          breadcrumbSegments={tree.breadcrumbSegments}
          error={error}
          hasData={directory !== null}
          body="frame"
          categories={tree.categories}
          onOpenCategory={setNodeId}
          positionGroups={tree.positionGroups}
          allPositionGroups={tree.allPositionGroups}
          positionKey={sizeId}
          renderPositionRow={(row, isLast) => (
            <Pressable
              key={row.id}
              accessibilityRole="button"
              onPress={() => pick(row)}
              style={rowStyle(isLast)}
            >
              <View style={styles.rowText}>
                <Text style={styles.rowName}>{positionDisplayName(row.name, row.variantName)}</Text>
                <Text style={styles.rowDetail}>{row.unit}</Text>
              </View>
            </Pressable>
          )}
        />
      </Modal>
    </View>
  );
}
