import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { showActionSheet, showAlert } from '@/platform/alert';
import { mediaPicker, type PickedMedia } from '@/platform/media-picker';
import { LightButton } from '@/ui/forms';

import {
  ATTACHMENT_LIMIT,
  attachButtonLabel,
  pdfFile,
  PHOTO_QUALITY,
  preparePhoto,
  remainingPlaces,
  uploadEach,
  type PickedFile,
} from '../attachments';
import { deleteFile, uploadFile } from '../files-api';
import type { DocumentAttachment } from '@/features/document-records';

export type AttachmentPickerProps = {
  value: DocumentAttachment[];
  onChange: (attachments: DocumentAttachment[]) => void;
  label?: string;
};

const NO_CAMERA = 'Немає дозволу на камеру — його можна дати в налаштуваннях телефона.';
const NO_LIBRARY = 'Немає дозволу до фото — його можна дати в налаштуваннях телефона.';

export function AttachmentPicker({
  value,
  onChange,
  label = 'Прикріпити фото або PDF',
}: AttachmentPickerProps) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // What the form holds now: an upload that ends later adds to it, not to the list it started from.
  const held = useRef({ value, onChange });
  // Only files this picker stored in this form may be deleted at once; the document's own wait for the save.
  const uploadedHere = useRef(new Set<string>());
  const mounted = useRef(true);

  useEffect(() => {
    held.current = { value, onChange };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const left = remainingPlaces(value.length);

  const uploadMany = async (files: PickedFile[], notices: string[] = []) => {
    if (files.length === 0) {
      if (notices.length > 0) setError(notices.join('\n'));
      return;
    }
    setBusy(true);
    setError(null);
    const { added, failures } = await uploadEach(files, uploadFile, mediaPicker.readStart);
    for (const entry of added) if (entry.fileId) uploadedHere.current.add(entry.fileId);
    if (added.length > 0) held.current.onChange([...held.current.value, ...added]);
    if (!mounted.current) return;
    const lines = failures.length > 0 ? [...notices, `Не додано: ${failures.join('; ')}`] : notices;
    setError(lines.length > 0 ? lines.join('\n') : null);
    setBusy(false);
  };

  const fromCamera = async () => {
    if (!(await mediaPicker.requestCameraPermission())) return setError(NO_CAMERA);
    const photo = await mediaPicker.takePhoto(PHOTO_QUALITY);
    if (!photo) return;
    await uploadMany([await preparePhoto(photo, mediaPicker.saveImage)]);
  };

  const fromGallery = async () => {
    if (!(await mediaPicker.requestPhotoLibraryPermission())) return setError(NO_LIBRARY);
    const places = remainingPlaces(held.current.value.length);
    const picked = await mediaPicker.pickPhotos({ limit: places, quality: PHOTO_QUALITY });
    if (!picked || picked.length === 0) return;
    // Not every platform honours the limit, so the surplus is dropped here.
    const kept: PickedMedia[] = picked.slice(0, places);
    const notices =
      picked.length > kept.length
        ? [`Обрано ${picked.length} фото, а місць лишилося ${places} — додаємо лише перші ${places}.`]
        : [];
    const files: PickedFile[] = [];
    for (const photo of kept) files.push(await preparePhoto(photo, mediaPicker.saveImage));
    await uploadMany(files, notices);
  };

  const fromPdf = async () => {
    const pdf = await mediaPicker.pickPdf();
    if (!pdf) return;
    await uploadMany([pdfFile(pdf)]);
  };

  // A picker or shrink that fails on the device is told like a refused file.
  const run = (source: () => Promise<unknown>) => () => {
    source().catch(() => {
      if (!mounted.current) return;
      setBusy(false);
      setError('Не вдалося відкрити файл');
    });
  };

  const press = () => {
    if (left === 0) {
      showAlert(
        'Більше не можна',
        `До документа вже прикріплено ${ATTACHMENT_LIMIT} файлів — це межа. Приберіть зайве, щоб додати інше.`,
      );
      return;
    }
    showActionSheet({
      title: 'Прикріпити',
      options: [
        { text: 'Зробити фото', onPress: run(fromCamera) },
        { text: 'Обрати з галереї', onPress: run(fromGallery) },
        { text: 'Обрати PDF', onPress: run(fromPdf) },
        { text: 'Скасувати', style: 'cancel' },
      ],
    });
  };

  const remove = (entry: DocumentAttachment) => {
    held.current.onChange(held.current.value.filter((other) => other !== entry));
    const fileId = entry.fileId;
    if (fileId && uploadedHere.current.has(fileId)) {
      uploadedHere.current.delete(fileId);
      deleteFile(fileId).catch(() => undefined);
    }
  };

  return (
    <View style={styles.picker}>
      {value.map((entry, index) => (
        <View key={`${entry.fileId ?? entry.name}-${index}`} style={styles.row}>
          <Icon
            name={entry.fileId ? 'вкладення' : 'помилка-легка'}
            size={18}
            color={entry.fileId ? Colors.blue : Colors.textSecondary}
          />
          <Text numberOfLines={1} style={styles.name}>
            {entry.name}
          </Text>
          {entry.fileId ? null : <Text style={styles.tag}>без файлу</Text>}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Прибрати ${entry.name}`}
            hitSlop={8}
            onPress={() => remove(entry)}
          >
            <Icon name="очистити" size={18} color={Colors.textSecondary} />
          </Pressable>
        </View>
      ))}
      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      {busy ? (
        <View style={styles.busy}>
          <ActivityIndicator color={Colors.blue} />
          <Text style={styles.busyText}>Завантажуємо…</Text>
        </View>
      ) : (
        <LightButton
          label={attachButtonLabel(label, value.length)}
          icon="скріпка"
          accent
          bold={false}
          onPress={press}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { gap: Metrics.spacingSm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingCardGap,
    paddingVertical: Metrics.spacingSm,
    borderRadius: Metrics.listCardRadius,
    backgroundColor: Colors.cardBg,
  },
  name: { flex: 1, fontSize: 15, color: Colors.textPrimary },
  tag: { fontSize: 12, color: Colors.textSecondary },
  error: { color: Colors.red, fontSize: 14 },
  busy: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Metrics.spacingSm,
    minHeight: 44,
  },
  busyText: { fontSize: 15, color: Colors.textSecondary },
});
