/*
 * Supplies the form fields for editing a catalogue item. The text fields keep no value of their
 * own: the form passes it down and gets edits back through a callback, and the scanner is handed
 * that same callback. The photo works differently: a hook holds its address and upload flag, and a
 * separate field only draws them, so the form must call the hook and pass its results on.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isCameraAvailable } from '../camera-module';
import { buildUnitSelectorConfig } from '../helpers/units';
import { PHOTO_UPLOAD_FALLBACK, uploadCatalogItemPhoto } from '../photo-upload';
import { NotionPagePreview } from './notion-page-preview';
import { failureMessage } from '@/core/query';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { pushScanCode } from '@/navigation/navigation';
import { mediaPicker } from '@/platform/media-picker';
import { Field, fieldBoxStyle, PickField, TextField } from '@/ui/forms';
import { RemoteImage } from '@/ui/remote-image';
import { whenPicked } from '@/ui/selector';

/**
 * Sizes both the box and the image inside it, so the picture fills the square exactly.
 */
const PHOTO_SIZE = 88;
const PHOTO_QUALITY = 0.7;

export function UnitField({
  kind,
  unit,
  onChange,
}: {
  kind: string;
  unit: string;
  onChange: (unit: string) => void;
}) {
  // The unit is kept as its visible label, not as an option id. An empty unit is passed on as
  // null, and the kind decides which units are offered.
  return (
    <PickField
      label="Одиниця виміру"
      value={unit || null}
      placeholder="Оберіть одиницю"
      config={buildUnitSelectorConfig(kind)}
      onSelect={whenPicked((picked) => onChange(picked.label))}
    />
  );
}

/**
 * The scan button is drawn only where a camera is available; typing works either way. The scanner
 * receives onChangeText itself, so a code it reports replaces the whole text instead of being
 * added to it.
 */
export function BarcodeField({
  value,
  onChangeText,
  holderMessage,
}: {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Null or empty text draws no warning line. The message doesn't block input.
   */
  holderMessage: string | null;
}) {
  // Serves as the visible caption and again as the input's accessibility label, because the
  // caption is a separate element.
  const label = "Штрих-код (необов'язково)";
  return (
    <Field label={label}>
      <View style={styles.row}>
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder="Введіть вручну"
          placeholderTextColor={Colors.textSecondary}
          style={[styles.input, styles.grow]}
        />
        {isCameraAvailable() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Сканувати штрих-код"
            onPress={() => pushScanCode(onChangeText)}
            style={styles.scan}
          >
            <Icon name="сканер" size={22} color={Colors.blue} />
          </Pressable>
        ) : null}
      </View>
      {holderMessage ? <Text style={styles.warning}>{holderMessage}</Text> : null}
    </Field>
  );
}

export function ArticleNumberField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <TextField
      label="Артикул (необов'язково)"
      value={value}
      onChangeText={onChangeText}
      placeholder="Каталожний номер виробника"
    />
  );
}

export function NotionLinkField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  // The preview gets the raw text and trims it itself, so a field holding only blanks shows no
  // preview.
  return (
    <>
      <TextField
        label="Посилання на Notion (необов'язково)"
        value={value}
        onChangeText={onChangeText}
        placeholder="https://www.notion.so/..."
        autoCapitalize="none"
      />
      <NotionPagePreview url={value} />
    </>
  );
}

/** The photo's address, the uploading flag, and the press that picks and uploads one. */
export function usePhotoUpload(initial: string | null, setError: (error: string | null) => void) {
  // The initial address is read on the first render only; a later change of the argument doesn't
  // replace the photo held here.
  const [photoUrl, setPhotoUrl] = useState(initial);
  const [uploading, setUploading] = useState(false);
  // A ref, not state, so that pick reads the current value even when called from a closure made in
  // an earlier render.
  const running = useRef(false);
  const pick = async () => {
    if (running.current) return;
    // A refused permission here, or a cancelled pick below, returns before any state changes, so
    // the old photo and any error text stay.
    if (!(await mediaPicker.requestPhotoLibraryPermission())) return;
    const picked = await mediaPicker.pickPhotoToCrop(PHOTO_QUALITY);
    if (!picked) return;
    running.current = true;
    setUploading(true);
    // Clears the earlier failure when a new attempt starts, so old error text doesn't stand beside
    // the spinner.
    setError(null);
    try {
      // The address changes only once the upload has succeeded; a failure keeps the previous
      // photo.
      setPhotoUrl((await uploadCatalogItemPhoto(picked)).url);
    } catch (failure) {
      // A failed upload ends as text for the form, so pick itself doesn't reject because of it.
      setError(failureMessage(failure, PHOTO_UPLOAD_FALLBACK));
    } finally {
      // Runs after success and failure alike. Without it a failed upload would leave the field
      // disabled and spinning.
      running.current = false;
      setUploading(false);
    }
  };
  return { photoUrl, uploading, pick };
}

export function PhotoField({
  photoUrl,
  uploading,
  onPress,
}: {
  photoUrl: string | null;
  uploading: boolean;
  onPress: () => void;
}) {
  const label = "Фото (необов'язково)";
  // Uploading is checked before the address, so replacing a photo shows the spinner and not the
  // old picture. With neither, the prompt to add one is drawn.
  return (
    <Field label={label}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: uploading }}
        disabled={uploading}
        onPress={onPress}
        style={styles.photo}
      >
        {uploading ? (
          <ActivityIndicator />
        ) : photoUrl ? (
          <RemoteImage url={photoUrl} style={styles.photoImage} />
        ) : (
          <Text style={styles.addPhoto}>Додати фото</Text>
        )}
      </Pressable>
    </Field>
  );
}

const styles = StyleSheet.create({
  input: { ...fieldBoxStyle, fontSize: 16, color: Colors.textPrimary },
  row: { flexDirection: 'row', gap: Metrics.spacingSm, alignItems: 'center' },
  grow: { flex: 1 },
  scan: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: Colors.cardBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  warning: { fontSize: 13, color: Colors.red },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: 10,
    backgroundColor: Colors.cardBg,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photoImage: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  addPhoto: { fontSize: 13, color: Colors.blue, textAlign: 'center' },
});
