import type { ComponentProps } from 'react';

import { SubmitButton } from '@/core/submit';

type Props = Omit<ComponentProps<typeof SubmitButton>, 'dimWhileBusy'>;

/** The sign-in card's button: the one submit button, dimmed while busy as well as while disabled. */
export function AuthButton(props: Props) {
  return <SubmitButton {...props} dimWhileBusy />;
}
