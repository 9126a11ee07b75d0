/*
 * Draws a one-time-code input whose value belongs to the parent. Typed or pasted text passes
 * through takeAuthenticatorCode before it reaches onChange.
 */
import { codeInputStyle } from './code-input-style';
import { AuthField, AuthTextInput } from '@/core/auth/sign-in-kit';
import { takeAuthenticatorCode } from '@/core/auth/second-factor-proof';

type Props = { value: string; onChange(value: string): void };

/** The field for the code an authenticator shows right now. */
export function SixDigitField({ value, onChange }: Props) {
  // There is no maxLength, so a pasted "123 456" is not cut to "123 45" before the filter sees it.
  return (
    <AuthField label="Шість цифр" hint="Код змінюється кожні 30 секунд — вводьте той, що показано зараз.">
      <AuthTextInput
        value={value}
        onChangeText={(text) => onChange(takeAuthenticatorCode(text))}
        placeholder="000000"
        keyboardType="number-pad"
        autoCorrect={false}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        style={codeInputStyle}
      />
    </AuthField>
  );
}
