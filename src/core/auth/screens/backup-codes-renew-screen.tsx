/*
 * Swaps a user's backup codes for a new set in two stages held by one state value. While
 * backupCodes is null, ProofStage asks for proof and sends the request; its answer, run through
 * backupCodesOf, fills the state and turns the screen to the panel with the codes. Cancelling the
 * first stage and finishing the second share the same way out.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { regenerateBackupCodes } from '@/core/auth/auth-api';
import { AuthScreen } from '@/core/auth/sign-in-kit';
import { backupCodesOf } from '@/core/auth/two-factor/backup-codes';
import { BackupCodesPanel } from '@/core/auth/two-factor/backup-codes-panel';
import { ProofStage } from '@/core/auth/two-factor/proof-stage';

const RENEW_FALLBACK = 'Не вдалося видати коди. Перевірте код і спробуйте ще раз.';

export default function BackupCodesRenewScreen() {
  const router = useRouter();
  // Every way out goes back to the security settings that pushed this screen.
  const leave = () => router.back();
  // The codes live in this state alone: never stored, never logged.
  const [backupCodes, setBackupCodes] = useState<string[] | null>(null);

  // Nothing resets this state, so once the codes are up the proof form can't return until the
  // screen is opened anew. That matters because each successful proof issues another set and
  // retires the one on display.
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
    <ProofStage
      title="Видати нові коди"
      subtitle="Старі одноразові коди перестануть працювати — замінимо їх десятком нових."
      intro="Автентифікатор лишиться тим самим, перепідключати його не треба. Спершу доведіть, що це ви."
      backupHint="Вісім символів. Цей код згорить — тому новий десяток видається навіть якщо він був останнім."
      submitLabel="Видати новий десяток"
      fallback={RENEW_FALLBACK}
      send={regenerateBackupCodes}
      onProved={(answer) => setBackupCodes(backupCodesOf(answer))}
      onCancel={leave}
    />
  );
}
