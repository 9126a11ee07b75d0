import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';
import {
  type SelectorConfig,
  type SelectorOption,
  type SelectorSelectHandler,
  UniversalSelector,
} from '@/ui/selector';

import { Field } from './field';
import { FormRowClearAccessory } from './form-row';
import { PickBox } from './pick-box';

export type PickFieldProps<O extends SelectorOption = SelectorOption> = {
  label: string;
  /** The chosen value's text; without it the placeholder shows greyed. */
  value: string | null;
  placeholder: string;
  /** The sheet a tap opens; the field shows and hides it itself. */
  config: SelectorConfig<O>;
  onSelect: SelectorSelectHandler<O>;
  /** Runs on a tap in place of opening; the sheet opens only when it calls `open`. */
  onPress?: (open: () => void) => void;
  /** Greyed and inert, as while an earlier choice is missing. */
  disabled?: boolean;
  /** The value is fixed: drawn plainly, inert, with no sheet behind it. */
  readOnly?: boolean;
  /** Given, a clear button beside the box calls it while there is a value. */
  onClear?: () => void;
  hint?: string | null;
};

/** A labelled box that opens its own selector and shows what was picked. */
export function PickField<O extends SelectorOption = SelectorOption>({
  label,
  value,
  placeholder,
  config,
  onSelect,
  onPress,
  disabled = false,
  readOnly = false,
  onClear,
  hint,
}: PickFieldProps<O>) {
  const [open, setOpen] = useState(false);
  const show = () => setOpen(true);

  return (
    <Field label={label}>
      <View style={styles.row}>
        <PickBox
          label={label}
          value={value}
          placeholder={placeholder}
          onPress={() => (onPress ? onPress(show) : show())}
          disabled={disabled}
          readOnly={readOnly}
        />
        {onClear && value !== null && !disabled && !readOnly ? (
          <FormRowClearAccessory onPress={onClear} />
        ) : null}
      </View>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {readOnly ? null : (
        <UniversalSelector
          visible={open}
          config={config}
          onClose={() => setOpen(false)}
          onSelect={onSelect}
        />
      )}
    </Field>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  hint: { fontSize: 13, color: Colors.textSecondary },
});
