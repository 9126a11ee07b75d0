import { FormNavBar } from '@/ui/forms';
import { notImplemented } from '@/ui/not-implemented';

import { leaveForm } from '../money-form-flow';
import { HeaderIcon } from './header-icon';

type Props = {
  title: string;
  /** The help page's name in the not-built alert. */
  helpTitle: string;
  /** Given for a draft the viewer may delete: the bin opens its question. */
  onDelete?: () => void;
  busy?: boolean;
  background?: string;
};

/** A money form's dark bar: "Скасувати" at the left, the bin (for a draft) and help at the right. */
export function MoneyFormBar({ title, helpTitle, onDelete, busy = false, background }: Props) {
  return (
    <FormNavBar
      title={title}
      leftLabel="Скасувати"
      onLeft={leaveForm}
      background={background}
      right={
        <>
          {onDelete ? (
            <HeaderIcon name="видалити" label="Видалити" disabled={busy} onPress={onDelete} />
          ) : null}
          <HeaderIcon
            name="довідка"
            label="Довідка"
            onPress={() => notImplemented(`Довідка — ${helpTitle}`)}
          />
        </>
      }
    />
  );
}
