/*
 * Uploads a picked spreadsheet for a preview, lets the user name the new price list, and creates
 * it with a second request. A successful read stores the preview and proposes a name; confirming
 * sends the preview's draft id with the trimmed name, and the result then takes the place of the
 * form. One `useSubmit` holds the busy flag and the error for both requests. The form waits for
 * the names of the existing lists, which serve only the duplicate warning.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { failureMessage, useScreenQuery } from '@/core/query';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/go-back';
import { mediaPicker } from '@/platform/media-picker';
import { pluralizeUk } from '@/ui/format';
import { formLoad } from '@/ui/form-load';
import { fieldBoxStyle, FormNavBar, LightButton } from '@/ui/forms';
import { QueryView } from '@/ui/query-view';

import { confirmPriceListImport, IMPORT_READ_FALLBACK, listPriceLists, previewPriceListImport } from '../api';
import { FigureRow, ImportCard, ImportHint } from '../components/import-cards';
import type { PickedImportFile, PriceListImportPreview, PriceListImportResult } from '../types';

const CONFIRM_FALLBACK = 'Не вдалося записати прайс-лист';
// A picker that fails on the device is told as the attachments tell it.
const PICK_FAILED = 'Не вдалося відкрити файл';
const UNNAMED_FILE = 'прайс-лист.xlsx';

const FILE_HINT =
  "Той самий файл, який дає «Експортувати в XLSX». Обов'язкові колонки: Категорія, Позиція, Одиниця виміру, Собівартість, Ціна. Необов'язкові: Підкатегорія, Розмір. Порядок колонок не має значення.";
/**
 * A warning only: a repeated name does not disable the create button.
 */
const DUPLICATE_WARNING =
  'Прайс-лист із такою назвою вже є. Можна залишити — у переліку буде два однойменні.';
const NOTHING_YET =
  'Поки не натиснете «Створити прайс-лист», у системі не зміниться нічого. Імпорт нічого не видаляє й не чіпає інших прайс-листів.';

/**
 * Keeps the names alone, as nothing else of a list is used here. The signal lets the query abort
 * the request.
 */
const loadNames = async (signal: AbortSignal) =>
  (await listPriceLists(undefined, signal)).map((list) => list.name);

/** True when the trimmed name repeats an existing list's, whatever the case. */
function repeatsExistingName(name: string, existing: readonly string[]): boolean {
  const wanted = name.trim().toLowerCase();
  // A blank name matches nothing, even a blank existing one. '  роботи 2026 ' becomes 'роботи
  // 2026' and so repeats 'Роботи 2026'.
  return wanted !== '' && existing.some((other) => other.trim().toLowerCase() === wanted);
}

export default function PriceListImportScreen() {
  // Kept when a read fails, so the refused file's name stays on the screen.
  const [file, setFile] = useState<PickedImportFile | null>(null);
  // Gates the name field, the contents and the create button, and carries the draft id that the
  // confirmation needs.
  const [preview, setPreview] = useState<PriceListImportPreview | null>(null);
  // Holds the text as typed, blanks included; `trimmed` is what gets checked and sent.
  const [name, setName] = useState('');
  // Nothing here sets it back to null, so after a creation the form does not return while the
  // screen lives.
  const [result, setResult] = useState<PriceListImportResult | null>(null);
  const { busy, error, setError, submit } = useSubmit();
  const namesQuery = useScreenQuery(['price-list-import', 'names'], loadNames, {
    fallback: 'Не вдалося завантажити прайс-листи',
    refusalAsFailure: true,
    goneAsFailure: true,
  });
  const names = namesQuery.data ?? [];
  const trimmed = name.trim();

  const handlePick = async () => {
    // Cleared before the picker opens, so closing it without a file also removes an old message.
    setError(null);
    let picked;
    // The `try` covers the picker alone; a failed upload goes through `onFailure` below.
    try {
      picked = await mediaPicker.pickSpreadsheet();
    } catch {
      setError(PICK_FAILED);
      return;
    }
    // No file was chosen: the earlier file, preview and name stay as they were.
    if (!picked) return;
    // An empty file name gets the default one, and a missing type leaves the `mimeType` key out
    // altogether.
    const chosen: PickedImportFile = {
      uri: picked.uri,
      name: picked.fileName || UNNAMED_FILE,
      ...(picked.mimeType ? { mimeType: picked.mimeType } : {}),
      size: picked.size,
    };
    // Set before the upload, so the new name is visible while the file is being read. The earlier
    // preview stays until the outcome is known.
    setFile(chosen);
    await submit(() => previewPriceListImport(chosen), {
      onSuccess: (next) => {
        setPreview(next);
        setName(next.priceListName);
      },
      // The earlier preview has to go: its draft belongs to another file than the one now named on
      // the screen, and could otherwise still be confirmed.
      onFailure: (failure) => {
        setPreview(null);
        setError(failureMessage(failure, IMPORT_READ_FALLBACK));
      },
    });
  };

  // Needs a preview and a name that is not blank. A failure leaves both in place, so another press
  // sends the same draft again.
  const handleConfirm = () => {
    if (!preview || trimmed === '') return;
    return submit(() => confirmPriceListImport(preview.draftId, trimmed), {
      onSuccess: setResult,
      onFailure: (failure) => setError(failureMessage(failure, CONFIRM_FALLBACK)),
    });
  };

  // The result, when present, replaces all the cards. Otherwise the reading row shows only while
  // busy without a preview; during a later read the old preview stays and the submit button shows
  // the progress.
  return (
    <View style={styles.screen}>
      <FormNavBar
        title="Імпорт з Excel"
        leftLabel={result ? 'Закрити' : 'Скасувати'}
        onLeft={() => goBackOr('/price-lists')}
      />
      <QueryView query={formLoad(namesQuery)} belowBar>
        {() => (
          <FormFrame error={error}>
            {result ? (
              <ResultCard result={result} />
            ) : (
              <>
                <ImportCard title="ФАЙЛ">
                  <ImportHint text={FILE_HINT} />
                  <LightButton
                    label={file ? 'Вибрати інший файл' : 'Вибрати файл'}
                    accent
                    disabled={busy}
                    onPress={handlePick}
                  />
                  {file ? <Text style={styles.fileName}>{file.name}</Text> : null}
                </ImportCard>
                {busy && !preview ? (
                  <View style={styles.reading}>
                    <ActivityIndicator color={Colors.textSecondary} />
                    <Text style={styles.readingText}>Читаємо файл…</Text>
                  </View>
                ) : null}
                {preview ? (
                  <>
                    <ImportCard title="НАЗВА НОВОГО ПРАЙС-ЛИСТА">
                      <TextInput
                        accessibilityLabel="Назва"
                        placeholder="Назва"
                        placeholderTextColor={Colors.textSecondary}
                        value={name}
                        onChangeText={setName}
                        style={styles.input}
                      />
                      {repeatsExistingName(name, names) ? (
                        <ImportHint text={DUPLICATE_WARNING} tone="warning" />
                      ) : null}
                      <ImportHint text={`У файлі написано: ${preview.sourceName || '—'}`} />
                    </ImportCard>
                    <ContentsCard preview={preview} />
                    <ImportHint text={NOTHING_YET} />
                    <SubmitButton
                      label="Створити прайс-лист"
                      disabled={trimmed === ''}
                      busy={busy}
                      dimWhileBusy
                      onPress={handleConfirm}
                    />
                  </>
                ) : null}
              </>
            )}
          </FormFrame>
        )}
      </QueryView>
    </View>
  );
}

function ContentsCard({ preview }: { preview: PriceListImportPreview }) {
  // The order here is the order on the screen. The labels are distinct, so they can also serve as
  // React keys.
  const fixes: [string, number][] = [
    ['Виправлено одиниць', preview.unitsFixed],
    ['Виправлено чужих літер', preview.charactersFixed],
    ['Відкинуто дублів', preview.duplicatesDropped],
    ['Позицій із нульовою ціною', preview.zeroPriced],
  ];
  // The three main counts are drawn even at 0, whereas a fix appears only when it is above 0.
  return (
    <ImportCard title="ЩО В ФАЙЛІ">
      <FigureRow label="Позицій" value={preview.positions} />
      <FigureRow label="Категорій" value={preview.categories} />
      <FigureRow label="Підкатегорій" value={preview.subcategories} />
      {fixes
        .filter(([, value]) => value > 0)
        .map(([label, value]) => (
          <FigureRow key={label} label={label} value={value} />
        ))}
    </ImportCard>
  );
}

function ResultCard({ result }: { result: PriceListImportResult }) {
  // Above 0 it adds a note with the matching plural: 3 reads '3 ціни записано нулем'.
  const zero = result.pricesSetToZero;
  return (
    <ImportCard title="ПРАЙС-ЛИСТ СТВОРЕНО">
      <Text style={styles.resultName}>{result.priceListName}</Text>
      <FigureRow label="Позицій створено" value={result.positionsCreated} />
      {result.positionsUpdated > 0 ? (
        <FigureRow label="Позицій оновлено" value={result.positionsUpdated} />
      ) : null}
      <FigureRow label="Категорій створено" value={result.categoriesCreated} />
      {zero > 0 ? (
        <ImportHint
          text={`${zero} ${pluralizeUk(zero, ['ціну', 'ціни', 'цін'])} записано нулем — у файлі ці комірки були порожні або нульові.`}
        />
      ) : null}
    </ImportCard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  fileName: { fontSize: 14, color: Colors.textPrimary },
  reading: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  readingText: { fontSize: 14, color: Colors.textSecondary },
  input: { ...fieldBoxStyle, fontSize: 16, color: Colors.textPrimary },
  resultName: { fontSize: 17, fontWeight: '600', color: Colors.textPrimary },
});
