import { typedAmountError } from '@/ui/format/typed-amount';

import { TextField, type TextFieldProps } from './text-field';

type Props = Omit<TextFieldProps, 'keyboardType' | 'error' | 'value'> & { value: string };

/** A typed amount, price or cost of money, which says under itself why it cannot be sent. */
export function MoneyField({ value, placeholder = '0', ...field }: Props) {
  return (
    <TextField
      {...field}
      value={value}
      placeholder={placeholder}
      keyboardType="decimal-pad"
      error={typedAmountError(value)}
    />
  );
}
