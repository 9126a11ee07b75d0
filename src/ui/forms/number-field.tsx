import { MONEY_RULE, typedNumberError, type NumberRule } from '@/ui/format/typed-number';

import { TextField, type TextFieldProps } from './text-field';

type Props = Omit<TextFieldProps, 'error' | 'value'> & {
  value: string;
  /** What the field accepts; its reasons show under the field. */
  rule: NumberRule;
  /** The form's own reason, shown when the typed number itself is readable. */
  error?: string | null;
};

/** A typed number that is sent, which says under itself why it cannot be. */
export function NumberField({ value, rule, error = null, placeholder = '0', ...field }: Props) {
  return (
    <TextField
      value={value}
      placeholder={placeholder}
      keyboardType={rule.decimals === 0 ? 'number-pad' : 'decimal-pad'}
      {...field}
      error={typedNumberError(value, rule) ?? error}
    />
  );
}

/** A typed amount, price or cost of money. */
export function MoneyField(props: Omit<Props, 'rule'>) {
  return <NumberField rule={MONEY_RULE} {...props} />;
}
