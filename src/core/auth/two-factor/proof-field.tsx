import type { TextInputProps } from 'react-native';

import { codeInputStyle } from './code-input-style';
import { AuthField, AuthLink, AuthTextInput } from '@/core/auth/sign-in-kit';
import { BACKUP_CODE_MAX_LENGTH, takeProofInput, type ProofMethod } from '@/core/auth/second-factor-proof';

type MethodTexts = {
  label: string;
  placeholder: string;
  switchLabel: string;
  input: TextInputProps;
};

const METHOD_TEXTS: Record<ProofMethod, MethodTexts> = {
  authenticator: {
    label: 'Код із застосунку',
    placeholder: '000000',
    switchLabel: 'Застосунку немає — ввести одноразовий код',
    // No maxLength: a pasted "123 456" must reach the digit filter whole.
    input: { keyboardType: 'number-pad', autoCapitalize: 'none' },
  },
  backup: {
    label: 'Одноразовий код',
    placeholder: 'ABCD2345',
    switchLabel: 'У мене є код із застосунку',
    input: { keyboardType: 'default', autoCapitalize: 'characters', maxLength: BACKUP_CODE_MAX_LENGTH },
  },
};

export const AUTHENTICATOR_PROOF_HINT = 'Шість цифр, які показує застосунок прямо зараз.';

type Props = {
  method: ProofMethod;
  value: string;
  onChange(value: string): void;
  /** The backup-code hint differs between the screens; the authenticator hint does not. */
  backupHint: string;
  onSwitchMethod(): void;
};

/** The proof field of the two-factor screens and, under it, the link to the other kind of proof. */
export function ProofField({ method, value, onChange, backupHint, onSwitchMethod }: Props) {
  const texts = METHOD_TEXTS[method];
  return (
    <>
      <AuthField label={texts.label} hint={method === 'backup' ? backupHint : AUTHENTICATOR_PROOF_HINT}>
        <AuthTextInput
          {...texts.input}
          value={value}
          onChangeText={(text) => onChange(takeProofInput(method, text))}
          placeholder={texts.placeholder}
          autoCorrect={false}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          style={codeInputStyle}
        />
      </AuthField>
      <AuthLink label={texts.switchLabel} onPress={onSwitchMethod} />
    </>
  );
}
