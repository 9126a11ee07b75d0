/*
 * Shows the viewer's own profit shares in a project by giving the inventory feature's
 * `OwnSharesFrame` the project wording and rules. The frame receives a caption lookup and an
 * on/off test for a share.
 */
import { Text } from 'react-native';

import type { OwnSharesPolicy, ProfitShare } from '@/features/inventory';
import { OwnSharesFrame, ownSharesStyles } from '@/features/inventory/blocks';

export const OWN_SHARE_MECHANISM_LABELS: Record<ProfitShare['mechanism'], string> = {
  markup: 'Ваша частка договірної націнки',
  price_cost_diff: 'Ваша частка маржі',
};

/**
 * Anything other than `markup` is judged by `priceCostDiffEnabled`. The strict `=== true` turns a
 * missing or null `agreedMarkupEnabled` into false, so a markup share then counts as switched off.
 */
const mechanismOn = (policy: OwnSharesPolicy, share: ProfitShare) =>
  share.mechanism === 'markup' ? policy.agreedMarkupEnabled === true : policy.priceCostDiffEnabled;

/** The viewer's own shares in a project's distribution. */
export function OwnSharesView({ policy }: { policy: OwnSharesPolicy }) {
  return (
    <OwnSharesFrame
      policy={policy}
      emptyTitle="Часток у цьому розподілі у вас немає"
      emptyNote="Тут з'явиться ваша частка, щойно Власник або Менеджер проєкту її призначить."
      shareCaption={(share) => OWN_SHARE_MECHANISM_LABELS[share.mechanism]}
      shareOn={(share) => mechanismOn(policy, share)}
      idleWarning="Механізм вимкнено — ця частка зараз не нараховується"
    >
      <Text style={ownSharesStyles.note}>
        Показано лише вашу частку. Повний розподіл бачать Власник і Менеджер проєкту.
      </Text>
    </OwnSharesFrame>
  );
}
