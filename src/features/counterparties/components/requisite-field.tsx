/*
 * Draws the inputs for a counterparty's requisites. `RequisiteField` picks a control by the spec's
 * kind, and text kinds share one contract: a string comes in and a string goes out through
 * `onChangeText`, even for dates and numbers. The ground of authority is the exception, since its
 * box only asks the caller to open a picker. The VAT flag is a boolean and so has a switch of its
 * own.
 */
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';
import { DateField, fromServerDate } from '@/ui/date-field';
import { Field, fieldBoxStyle, NumberField } from '@/ui/forms';
import { toServerDate, WHOLE_COUNT_RULE } from '@/ui/format';

import { actsOnBasisLabel, extractUkrainianMfo, type RequisiteFieldSpec } from '../requisites';
import { ibanError } from '../requisites-form';

const NOT_SET = 'Не вказано';
const IBAN_PLACEHOLDER = 'UA00 0000 0000 0000 0000 0000 0000 0';

/** A box that shows the current choice, or "Не вказано", and opens its picker on a tap. */
export function RequisiteChoiceBox({
  label,
  shown,
  onPress,
  disabled = false,
}: {
  label: string;
  shown: string | null;
  onPress: () => void;
  /** Shown to a viewer who may not change it: a tap opens nothing. */
  disabled?: boolean;
}) {
  // Only null or undefined brings up "Не вказано"; an empty string would leave the box blank, so
  // callers must pass null for no choice. The spoken label includes the current choice, because it
  // stands in for the text inside the button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${shown ?? NOT_SET}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <Text style={[styles.value, !shown && styles.placeholder]}>{shown ?? NOT_SET}</Text>
    </Pressable>
  );
}

/** The VAT-payer row: its label and an on/off switch. */
export function RequisiteSwitch({
  label,
  value,
  onToggle,
}: {
  label: string;
  value: boolean;
  onToggle: (on: boolean) => void;
}) {
  // The switch is controlled: it shows `value`, so the caller must store what `onToggle` reports
  // for the new position to stay.
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch accessibilityLabel={label} value={value} onValueChange={onToggle} />
    </View>
  );
}

type RequisiteFieldProps = {
  spec: RequisiteFieldSpec;
  /**
   * An unset requisite is an empty string, not null.
   */
  value: string;
  onChangeText: (text: string) => void;
  onOpenPicker?: () => void;
  /** False shows the value to a viewer who may not change it. */
  editable?: boolean;
};

/** One text-valued requisite, drawn by its kind; the VAT flag has `RequisiteSwitch`. */
export function RequisiteField({
  spec,
  value,
  onChangeText,
  onOpenPicker,
  editable = true,
}: RequisiteFieldProps) {
  switch (spec.kind) {
    case 'actsOnBasis':
      // The stored value is a code, so it is translated for display, and an empty one is turned
      // into null for the box. `onChangeText` is not called here: the picker's owner must store
      // the choice.
      return (
        <Field label={spec.label}>
          <RequisiteChoiceBox
            label={spec.label}
            shown={value ? actsOnBasisLabel(value) : null}
            onPress={() => onOpenPicker?.()}
            disabled={!editable}
          />
        </Field>
      );
    case 'date':
      // The date is kept as server-format text and converted both ways at this point. Clearing the
      // field reports an empty string, which keeps the value a string.
      return (
        <DateField
          label={spec.label}
          value={fromServerDate(value)}
          clearable
          readOnly={!editable}
          onChange={(day) => onChangeText(day ? toServerDate(day) : '')}
        />
      );
    case 'iban':
      return <IbanField label={spec.label} value={value} onChangeText={onChangeText} editable={editable} />;
    case 'singleTaxGroup':
      return (
        <NumberField
          label={spec.label}
          rule={WHOLE_COUNT_RULE}
          value={value}
          onChangeText={onChangeText}
          placeholder=""
          autoCorrect={false}
          editable={editable}
        />
      );
    default:
      // Takes plain text, fixed-length digits and any kind without a case above. For digits the
      // spec's length appears in the hint, so a length of 8 reads "8 цифр"; the input itself
      // passes on whatever is typed.
      return (
        <Field label={spec.label}>
          <TextInput
            accessibilityLabel={spec.label}
            value={value}
            onChangeText={onChangeText}
            placeholder={spec.kind === 'digits' ? `${spec.length} цифр` : undefined}
            placeholderTextColor={Colors.textSecondary}
            keyboardType={spec.kind === 'text' ? 'default' : 'number-pad'}
            autoCorrect={false}
            editable={editable}
            style={[styles.box, styles.input]}
          />
        </Field>
      );
  }
}

function IbanField({
  label,
  value,
  onChangeText,
  editable,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
}) {
  // Derived from the IBAN on each render and never stored, so it follows the text as it is edited.
  // The row under the input disappears when no code can be extracted.
  const mfo = extractUkrainianMfo(value);
  return (
    <Field label={label}>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={IBAN_PLACEHOLDER}
        placeholderTextColor={Colors.textSecondary}
        autoCapitalize="characters"
        autoCorrect={false}
        editable={editable}
        style={[styles.box, styles.input]}
      />
      {ibanError(value) ? <Text style={styles.error}>Номер вказано з помилкою</Text> : null}
      {mfo ? (
        <View style={styles.mfoRow}>
          <Text style={styles.mfoCaption}>МФО</Text>
          <Text style={styles.mfoCode}>{mfo}</Text>
        </View>
      ) : null}
    </Field>
  );
}

/**
 * `box` comes from the shared form styles, and `input` is applied after it, so its vertical
 * padding wins for typed fields while choice boxes keep the shared one.
 */
const styles = StyleSheet.create({
  box: fieldBoxStyle,
  pressed: { opacity: 0.6 },
  input: { fontSize: 16, color: Colors.textPrimary, paddingVertical: Metrics.spacingSm },
  value: { fontSize: 16, color: Colors.textPrimary },
  placeholder: { color: Colors.textSecondary },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Metrics.spacingSm,
    minHeight: 44,
  },
  switchLabel: { flex: 1, fontSize: 16, color: Colors.textPrimary },
  error: { fontSize: 12, color: Colors.red },
  mfoRow: { flexDirection: 'row', gap: Metrics.spacingSm, alignItems: 'baseline' },
  mfoCaption: { fontSize: 12, color: Colors.textSecondary },
  mfoCode: { fontSize: 14, color: Colors.textPrimary, fontWeight: '600' },
});
