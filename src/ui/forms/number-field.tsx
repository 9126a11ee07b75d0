import { MONEY_RULE, positiveNumberError, typedNumberError, type NumberRule } from '@/ui/format/typed-number';

import { TextField, type TextFieldProps } from './text-field';

type Props = Omit<TextFieldProps, 'error' | 'value'> & {
  value: string;
  /** What the field accepts; its reasons show under the field. */
  rule: NumberRule;
  /** A typed zero (or less) is refused with the rule's reason, as the form refuses to save it. */
  positive?: boolean;
  /** The form's own reason, shown when the typed number itself is readable. */
  error?: string | null;
};

/** A typed number that is sent, which says under itself why it cannot be. */
export function NumberField({
  value,
  rule,
  positive = false,
  error = null,
  placeholder = '0',
  ...field
}: Props) {
  const refused = positive ? positiveNumberError(value, rule) : typedNumberError(value, rule);
  return (
    <TextField
      value={value}
      placeholder={placeholder}
      keyboardType={rule.decimals === 0 ? 'number-pad' : 'decimal-pad'}
      {...field}
      error={refused ?? error}
    />
  );
}

/** A typed amount, price or cost of money. */
export function MoneyField(props: Omit<Props, 'rule'>) {
  return <NumberField rule={MONEY_RULE} {...props} />;
}
