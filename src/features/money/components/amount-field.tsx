import { MoneyField } from '@/ui/forms';

type Props = { value: string; onChange: (amount: string) => void };

/** A money form's amount, kept as typed; the form reads it as a number on submit. */
export function AmountField({ value, onChange }: Props) {
  return <MoneyField label="Сума" value={value} onChangeText={onChange} positive />;
}
