import { useState } from 'react';

import { NewPasswordFields } from './new-password-fields';
import { PastedCodeField } from './pasted-code-field';
import { checkNewPassword } from '@/core/auth/password-rules';

/** A code from a letter and a new password typed twice; ready once the code is not blank and the password passes. */
export function useCodeAndPassword() {
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const trimmedCode = code.trim();
  const ready = trimmedCode !== '' && checkNewPassword(password, repeat).acceptable;
  return { code, setCode, password, setPassword, repeat, setRepeat, trimmedCode, ready };
}

type Props = {
  form: ReturnType<typeof useCodeAndPassword>;
  codeLabel: string;
  codeHint: string;
  codePlaceholder: string;
  passwordLabel: string;
  /** Told when the clipboard cannot be read. */
  onFailure: (message: string) => void;
};

export function CodeAndPasswordFields({
  form,
  codeLabel,
  codeHint,
  codePlaceholder,
  passwordLabel,
  onFailure,
}: Props) {
  return (
    <>
      <PastedCodeField
        label={codeLabel}
        hint={codeHint}
        placeholder={codePlaceholder}
        value={form.code}
        onChange={form.setCode}
        onFailure={onFailure}
      />
      <NewPasswordFields
        label={passwordLabel}
        password={form.password}
        repeat={form.repeat}
        onChangePassword={form.setPassword}
        onChangeRepeat={form.setRepeat}
      />
    </>
  );
}
