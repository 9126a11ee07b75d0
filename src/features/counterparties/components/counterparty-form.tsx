/*
 * Holds the shared pieces of the counterparty forms: the screen frame, the e-mail and phone
 * inputs, and a box that shows a value without a keyboard. They keep no state; the caller passes
 * each value in and receives edits through callbacks. The locked e-mail is built on the same box
 * as pickers use, merely without a tap handler.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormFrame } from '@/core/submit';
import { Colors, DerivedMetrics } from '@/core/theme/tokens';
import { Field, TextField } from '@/ui/forms';

import { FormNavBar } from '@/ui/forms/form-nav-bar';

/**
 * Shared by the editable and the locked e-mail field, so the caption stays the same whichever one
 * a form draws.
 */
const EMAIL_LABEL = "E-mail (необов'язково)";

/**
 * `error` is null while there is nothing to report; it is handed to `FormFrame` together with the
 * fields.
 */
type FormScreenProps = { title: string; onCancel: () => void; error: string | null; children: ReactNode };

/** A create or edit form: "Скасувати" in the dark bar, the last refusal above the fields. */
export function CounterpartyFormScreen({ title, onCancel, error, children }: FormScreenProps) {
  return (
    <View style={styles.screen}>
      <FormNavBar title={title} leftLabel="Скасувати" onLeft={onCancel} />
      <FormFrame error={error}>{children}</FormFrame>
    </View>
  );
}

type EditedTextProps = { value: string; onChangeText: (text: string) => void };

export function FormEmailField(props: EditedTextProps) {
  // The caller controls only the value and its change handler. Capitalising and autocorrection are
  // off because either could alter an address as it is typed.
  return (
    <TextField
      label={EMAIL_LABEL}
      {...props}
      placeholder="name@firma.ua"
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="email-address"
    />
  );
}

/** The e-mail the form may not change, with the reason under it. */
export function LockedEmailField({ value, hint }: { value: string | null; hint: string }) {
  // `||` turns both null and an empty string into a dash. The dash counts as a value, so it is
  // drawn in the normal text colour rather than as a placeholder.
  return <FormBoxField label={EMAIL_LABEL} value={value || '—'} hint={hint} />;
}

export function FormPhoneField(props: EditedTextProps) {
  return (
    <TextField label="Телефон (необов'язково)" {...props} placeholder="+380..." keyboardType="phone-pad" />
  );
}

type BoxFieldProps = {
  label: string;
  value: string | null;
  placeholder?: string;
  /** Without it the box is drawn as not editable. */
  onPress?: () => void;
  hint?: string;
};

export function FormBoxField({ label, value, placeholder, onPress, hint }: BoxFieldProps) {
  // An empty string is treated like null: either one shows the placeholder in the secondary
  // colour.
  const text = value ? (
    <Text style={styles.boxText}>{value}</Text>
  ) : (
    <Text style={[styles.boxText, styles.placeholder]}>{placeholder}</Text>
  );
  // The presence of `onPress` decides the element: with it the box is a button that dims while
  // pressed, without it a plain view on the body background. Both carry the label for screen
  // readers.
  return (
    <Field label={label}>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={({ pressed }) => [styles.box, pressed && styles.pressed]}
        >
          {text}
        </Pressable>
      ) : (
        <View accessibilityLabel={label} style={[styles.box, styles.readOnly]}>
          {text}
        </View>
      )}
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </Field>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  box: {
    backgroundColor: Colors.cardBg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
    borderRadius: DerivedMetrics.controlSpacing,
    paddingVertical: DerivedMetrics.controlSpacing,
    paddingHorizontal: DerivedMetrics.controlSpacing,
  },
  readOnly: { backgroundColor: Colors.bodyBg },
  pressed: { opacity: 0.6 },
  boxText: { fontSize: 16, color: Colors.textPrimary },
  placeholder: { color: Colors.textSecondary },
  hint: { fontSize: 12, color: Colors.textSecondary },
});
