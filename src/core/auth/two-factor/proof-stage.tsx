/*
 * Collects a second-factor proof, sends it through the caller's send function and hands the answer
 * to onProved. The method and the typed proof live here, while useSubmit holds the busy flag and
 * the error text. The type parameter ties the answer of send to what onProved takes, so screens
 * with different requests can share this stage.
 */
import { useState } from 'react';

import { ProofField } from './proof-field';
import { isProofReady, proofBody, type ProofMethod } from '@/core/auth/second-factor-proof';
import { AuthButton, AuthLink, AuthMessage, AuthScreen, authErrorMessage } from '@/core/auth/sign-in-kit';
import type { SecondFactorProof } from '@/core/auth/types';
import { useSubmit } from '@/core/submit';

type Props<T> = {
  title: string;
  subtitle: string;
  intro: string;
  /** The backup-code hint differs between the screens; the authenticator hint does not. */
  backupHint: string;
  submitLabel: string;
  /** Shown for a refusal without a text of its own. */
  fallback: string;
  send(proof: SecondFactorProof): Promise<T>;
  onProved(answer: T): void;
  onCancel(): void;
};

/** The first face of the security screens: the user proves the second factor before anything changes. */
export function ProofStage<T>({
  title,
  subtitle,
  intro,
  backupHint,
  submitLabel,
  fallback,
  send,
  onProved,
  onCancel,
}: Props<T>) {
  const [method, setMethod] = useState<ProofMethod>('authenticator');
  const [proof, setProof] = useState('');
  const { busy, error, setError, submit } = useSubmit({
    message: (failure) => authErrorMessage(failure, fallback),
  });

  // The two methods accept different input, so a half-typed code must not carry over, and an error
  // about the old proof no longer applies.
  const switchMethod = () => {
    setMethod((current) => (current === 'authenticator' ? 'backup' : 'authenticator'));
    setProof('');
    setError(null);
  };

  // With the authenticator method and 123456 the body is { totpCode: '123456' }. The typed proof
  // is not cleared here, so after a refusal the user can correct it.
  const handleSubmit = () => {
    return submit(() => send(proofBody(method, proof)), { onSuccess: onProved });
  };

  return (
    <AuthScreen title={title} subtitle={subtitle}>
      <AuthMessage tone="info" text={intro} />
      <ProofField
        method={method}
        value={proof}
        onChange={setProof}
        backupHint={backupHint}
        onSwitchMethod={switchMethod}
      />
      {error ? <AuthMessage tone="error" text={error} /> : null}
      <AuthButton
        label={submitLabel}
        onPress={handleSubmit}
        disabled={!isProofReady(method, proof)}
        busy={busy}
      />
      <AuthLink label="Скасувати" onPress={onCancel} />
    </AuthScreen>
  );
}
