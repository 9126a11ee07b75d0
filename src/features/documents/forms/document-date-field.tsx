/*
 * Shows a document's date with the limits and the hint that fit the user. A pure function works
 * out the bounds and the text from the props, and the component passes them to the general date
 * field.
 */
import { DateField, startOfDay } from '@/ui/date-field';

export type DocumentDateFieldProps = {
  /** Local midnight of the chosen day. */
  value: Date;
  onChange: (day: Date) => void;
  isOwner: boolean;
  readOnly?: boolean;
  readOnlyReason?: string;
  /**
   * Matters only for a non-owner without allowFuture; 30 when omitted.
   */
  backdateDays?: number;
  label?: string;
  allowFuture?: boolean;
};

const OWNER_ONLY = 'Дату підтвердженого документа змінює лише Власник.';
const OTHER_DAY = 'Документ потрапить у звіти цим днем, а не сьогоднішнім.';

export type DocumentDateRules = { minimumDate?: Date; maximumDate?: Date; hint?: string };

/** The bounds limit only what the calendar offers; a loaded value outside them is shown as it is. */
export function documentDateRules(
  {
    value,
    isOwner,
    readOnly = false,
    readOnlyReason,
    backdateDays = 30,
    allowFuture = false,
  }: DocumentDateFieldProps,
  now: Date = new Date(),
): DocumentDateRules {
  const today = startOfDay(now);
  const earliest = new Date(today);
  // Counts calendar days and rolls over months: 10 March less 30 days is 8 February in a year that
  // is not a leap year.
  earliest.setDate(earliest.getDate() - backdateDays);
  // Read-only comes first, so a locked past date shows the reason for the lock and not the report
  // warning.
  const hint = readOnly
    ? readOnlyReason || OWNER_ONLY
    : allowFuture || startOfDay(value).getTime() === today.getTime()
      ? undefined
      : OTHER_DAY;
  return {
    maximumDate: allowFuture ? undefined : today,
    minimumDate: allowFuture || isOwner ? undefined : earliest,
    hint,
  };
}

export function DocumentDateField(props: DocumentDateFieldProps) {
  const { value, onChange, readOnly = false, label = 'Дата документа' } = props;
  const rules = documentDateRules(props);
  return (
    <DateField
      label={label}
      value={value}
      onChange={(day) => {
        // An empty choice is ignored, so the document keeps its date.
        if (day) onChange(day);
      }}
      minimumDate={rules.minimumDate}
      maximumDate={rules.maximumDate}
      hint={rules.hint}
      readOnly={readOnly}
    />
  );
}
