import { useRouter } from 'expo-router';
import { useState } from 'react';

import { regenerateBackupCodes } from '@/core/auth/auth-api';
import { isProofReady, proofBody, type ProofMethod } from '@/core/auth/second-factor-proof';
import { AuthButton, AuthLink, AuthMessage, AuthScreen, authErrorMessage } from '@/core/auth/sign-in-kit';
import { backupCodesOf } from '@/core/auth/two-factor/backup-codes';
import { BackupCodesPanel } from '@/core/auth/two-factor/backup-codes-panel';
import { ProofField } from '@/core/auth/two-factor/proof-field';
import { useRequest } from '@/core/auth/two-factor/use-request';

const RENEW_FALLBACK = 'Не вдалося видати коди. Перевірте код і спробуйте ще раз.';

export default function BackupCodesRenewScreen() {
  const router = useRouter();
  // Every way out goes back to the security settings that pushed this screen.
  const leave = () => router.back();
  const [method, setMethod] = useState<ProofMethod>('authenticator');
  const [proof, setProof] = useState('');
  // The codes live in this state alone: never stored, never logged.
  const [backupCodes, setBackupCodes] = useState<string[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const request = useRequest();

  const switchMethod = () => {
    setMethod((current) => (current === 'authenticator' ? 'backup' : 'authenticator'));
    setProof('');
    setError(null);
  };

  const handleRenew = () => {
    setError(null);
    return request.run(() => regenerateBackupCodes(proofBody(method, proof)), {
      onSuccess: (answer) => setBackupCodes(backupCodesOf(answer)),
      onFailure: (failure) => setError(authErrorMessage(failure, RENEW_FALLBACK)),
    });
  };

  if (backupCodes) {
    return (
      <AuthScreen title="Новий десяток" subtitle="Старі коди погашено — працюють тільки ці.">
        <BackupCodesPanel
          intro="Кожен код працює один раз. Показати їх удруге ми не зможемо: на сервері лишаються тільки відпечатки. Автентифікатор і довірені пристрої не змінились — чіпали лише коди."
          codes={backupCodes}
          note="Надійніше — виписати на папір і покласти туди, де лежать документи. Знімок екрана пропадає разом із телефоном, а саме про цей випадок коди й потрібні."
          finishLabel="Повернутись до налаштувань"
          onFinish={leave}
        />
      </AuthScreen>
    );
  }

  return (
    <AuthScreen
      title="Видати нові коди"
      subtitle="Старі одноразові коди перестануть працювати — замінимо їх десятком нових."
    >
      <AuthMessage
        tone="info"
        text="Автентифікатор лишиться тим самим, перепідключати його не треба. Спершу доведіть, що це ви."
      />
      <ProofField
        method={method}
        value={proof}
        onChange={setProof}
        backupHint="Вісім символів. Цей код згорить — тому новий десяток видається навіть якщо він був останнім."
        onSwitchMethod={switchMethod}
      />
      {error ? <AuthMessage tone="error" text={error} /> : null}
      <AuthButton
        label="Видати новий десяток"
        onPress={handleRenew}
        disabled={!isProofReady(method, proof)}
        busy={request.busy}
      />
      <AuthLink label="Скасувати" onPress={leave} />
    </AuthScreen>
  );
}
