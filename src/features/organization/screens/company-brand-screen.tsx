/*
 * Shows and edits the company's name and logo, with a preview of how a document will look. The
 * query loads the settings once the screen opens, and the form then keeps its own copy, which each
 * successful rename or upload replaces with the server's reply. The logo box and the preview draw
 * from that copy, while the text field has a separate draft. Errors of both actions share one line
 * at the top of the form.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { failureMessage, useScreenQuery } from '@/core/query';
import { FormErrorLine, useSubmit } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/go-back';
import { QueryView } from '@/ui/query-view';
import { FormNavBar, TextField } from '@/ui/forms';
import { ListSectionTitle } from '@/ui/list-parts';
import { RemoteImage } from '@/ui/remote-image';

import { getCompanySettings, LOGO_UPLOAD_FALLBACK, updateCompanyName, uploadCompanyLogo } from '../api';
import { DocumentPreview } from '../components/document-preview';
import { askPictureSource, takePicture, type PictureSource } from '../picture-pick';
import { LOGO_PICTURE } from '../picture-upload';
import type { CompanySettings } from '../types';

const LOGO_BOX = 76;
const NAME_FALLBACK = 'Не вдалося зберегти назву';

const goBack = () => goBackOr('/');

export default function CompanyBrandScreen() {
  // The three options leave it to the query view to show every kind of unsuccessful load in place
  // of the form, with the bar still above it.
  const query = useScreenQuery(['company-brand'], getCompanySettings, {
    fallback: 'Не вдалося завантажити',
    refusalAsFailure: true,
    goneAsFailure: true,
  });
  return (
    <View style={styles.screen}>
      <FormNavBar title="Компанія" leftLabel="Назад" leftIcon="назад" onLeft={goBack} />
      <QueryView query={query} belowBar>
        {(loaded) => <BrandForm loaded={loaded} />}
      </QueryView>
    </View>
  );
}

/**
 * Mounted only with loaded settings, which seed the state below once. Later changes come from the
 * replies to the user's own actions, so a draft is not overwritten by a new value of the prop.
 */
function BrandForm({ loaded }: { loaded: CompanySettings }) {
  const [record, setRecord] = useState(loaded);
  const [name, setName] = useState(loaded.name);
  const [actionError, setActionError] = useState<string | null>(null);
  // Separate submits keep the two actions independent: a running upload disables the logo box but
  // leaves the name field usable, and the other way round.
  const nameSave = useSubmit();
  const logoUpload = useSubmit();
  const { canEdit } = record;

  // Blur and the done key both land here; the guard and the saved name keep it to one request.
  const saveName = () => {
    const trimmed = name.trim();
    // Compared before the empty check, so that blurring an empty field for a company whose saved
    // name is empty does nothing. Blanks around an unchanged name are also ignored.
    if (!canEdit || trimmed === record.name) return;
    // An empty name is not sent; the field returns to the saved one without an error.
    if (trimmed === '') {
      setName(record.name);
      return;
    }
    // Clears the message of an earlier failure, from the name or the logo, before the new attempt.
    setActionError(null);
    return nameSave.submit(() => updateCompanyName(trimmed), {
      onSuccess: setRecord,
      // Prefers the server's words over the fallback, then drops the refused draft so that the
      // field and the preview agree again.
      onFailure: (failure) => {
        setActionError(failureMessage(failure, NAME_FALLBACK));
        setName(record.name);
      },
    });
  };

  // Hands the whole course from permission to upload to the shared picture helper. It reports
  // errors into the form's line and runs the upload through this form's submit, whose busy flag
  // drives the indicator in the box. The reply becomes the new record, so box and preview change
  // together.
  const takeLogo = (source: PictureSource) =>
    takePicture(source, {
      rule: LOGO_PICTURE,
      askPermission: true,
      fallback: LOGO_UPLOAD_FALLBACK,
      setError: setActionError,
      submit: logoUpload.submit,
      use: uploadCompanyLogo,
      onDone: setRecord,
    });

  const chooseLogo = () => {
    // Repeats the condition that disables the box, so the question about the source does not open
    // for a viewer or during an upload.
    if (!canEdit || logoUpload.busy) return;
    askPictureSource('Логотип', (source) => void takeLogo(source));
  };

  // Taps are persisted as handled so that the logo box reacts to the first tap while the keyboard
  // is open, instead of that tap merely closing it.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <FormErrorLine error={actionError} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Логотип"
          accessibilityState={{ disabled: !canEdit || logoUpload.busy, busy: logoUpload.busy }}
          disabled={!canEdit || logoUpload.busy}
          onPress={chooseLogo}
          style={styles.logoBox}
        >
          {logoUpload.busy ? (
            <ActivityIndicator testID="logo-uploading" color={Colors.blue} />
          ) : (
            <RemoteImage
              url={record.logoUrl}
              style={styles.logo}
              contentFit="contain"
              transition={120}
              fallback={<Icon name="фото" size={22} color={Colors.textSecondary} />}
            />
          )}
        </Pressable>
        <View style={styles.name}>
          <TextField
            label="ФОП, ЮО або назва компанії"
            placeholder="Назва компанії"
            value={name}
            onChangeText={setName}
            onBlur={() => void saveName()}
            onSubmitEditing={() => void saveName()}
            returnKeyType="done"
            editable={canEdit && !nameSave.busy}
          />
        </View>
      </View>
      <ListSectionTitle title="ПЕРЕГЛЯД ДОКУМЕНТА" />
      <DocumentPreview logoUrl={record.logoUrl} fallbackName={record.name} />
    </ScrollView>
  );
}

/**
 * The logo fills its box exactly, and the hidden overflow cuts its corners to the box's radius.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: { padding: Metrics.spacingMd, gap: Metrics.spacingMd, paddingBottom: Metrics.spacingXl },
  row: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingMd },
  logoBox: {
    width: LOGO_BOX,
    height: LOGO_BOX,
    borderRadius: 14,
    backgroundColor: Colors.cardBg,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: LOGO_BOX, height: LOGO_BOX },
  name: { flex: 1 },
});
