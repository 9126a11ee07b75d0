/*
 * Draws the settings: a menu that depends on the user's rights, the other accounts kept on this
 * phone, the links for adding an account and signing out, and the build line. The flags hook
 * supplies rights and load failures, and menuGroups turns the rights into rows. The session
 * supplies the parked accounts and their health, which is checked again whenever the screen gains
 * focus. Switching, forgetting, adding and signing out all pass through run, so they share one
 * guard and one way of reporting failure.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/core/query';
import { canOpenOrganization } from '@/core/rights';
import { useSession } from '@/core/session/session-provider';
import type { ParkedAccount } from '@/core/storage/session-storage';
import { useSubmit } from '@/core/submit';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { FormNavBar } from '@/ui/forms';
import { FailureLine } from '@/ui/query-view';

import { Card, Hint, TextLink } from '../components/parts';
import { LineRow, MenuGroup, type MenuEntry } from '../components/rows';
import { buildInfoDetails, buildInfoLine, openPrivacyPolicy } from '../settings-rules';
import { useSettingsFlags, type SettingsFlags } from './use-settings-flags';

export { openPrivacyPolicy, PRIVACY_POLICY_URL } from '../settings-rules';

/**
 * Row label for an account whose e-mail is null; the dead-account message has its own wording for
 * that case.
 */
const NAMELESS = 'Акаунт без назви';

/**
 * Joins three paragraphs with blank lines. A null e-mail makes the text begin "Цей акаунт — зайти
 * без пароля…", because the row's fallback label would not read well as the subject of a sentence.
 */
const deadAccountMessage = (email: string | null) =>
  [
    `${email ?? 'Цей акаунт'} — зайти без пароля вже не вийде: або сесія скінчилась, або акаунт прибрали.`,
    'Щоб увійти ним, натисніть «Увійти іншим акаунтом» — поточний вхід при цьому збережеться поруч.',
    '«Прибрати» видаляє запис лише з цього телефона: на сервері не змінюється нічого.',
  ].join('\n\n');

/**
 * Turns the flags into three groups of rows. The screen uses the label of a group's first entry as
 * its React key, so no group may be empty and no two may start with the same label. For an owner
 * with a code, the first group is "Організація", "Довірчий код", "Мій обліковий запис".
 */
function menuGroups(flags: SettingsFlags, open: (path: MenuPath) => void): MenuEntry[][] {
  const first: MenuEntry[] = [];
  // The two rows exclude each other: someone who may open the organization does not get "Набори",
  // even with the right to create items.
  if (canOpenOrganization(flags.isOwner)) {
    first.push({
      icon: 'команда',
      label: 'Організація',
      hint: 'Реквізити, команда, довідники компанії, розподіл прибутку',
      onPress: () => open('/organization'),
    });
  } else if (flags.canCreateItems) {
    first.push({
      icon: 'перелік',
      label: 'Набори',
      hint: 'Заготовка на кілька позицій: при доборі розкриється на окремі рядки',
      onPress: () => open('/material-sets'),
    });
  }
  // Independent of the branch above, so the code row can follow either of those rows or stand
  // without them.
  if (flags.hasTrustCode) {
    first.push({
      icon: 'немає-доступу',
      label: 'Довірчий код',
      hint: 'Одноразовий код, щоб створити компанію',
      onPress: () => open('/settings/company-code'),
    });
  }
  // Pushed without a condition, which keeps the first group from being empty when no flag is set.
  first.push({
    icon: 'людина-картка',
    label: 'Мій обліковий запис',
    hint: 'Фото, пошта входу, телефон і мої реквізити',
    onPress: () => open('/settings/account'),
  });
  // The second and third groups use no flags, so they stay reachable while the flags load or after
  // that load fails.
  return [
    first,
    [
      {
        icon: 'немає-доступу',
        label: 'Безпека входу',
        hint: 'Довірені пристрої й завершення сеансів',
        onPress: () => open('/organization/security'),
      },
      {
        icon: 'документ',
        label: 'Змінити пароль',
        hint: 'Інші телефони вийдуть, цей лишиться',
        onPress: () => open('/settings/password'),
      },
    ],
    [
      {
        icon: 'пояснення',
        label: "Зворотній зв'язок",
        hint: 'Написати нам про помилку або побажання',
        onPress: () => open('/settings/feedback'),
      },
      {
        icon: 'документ',
        label: 'Політика конфіденційності',
        hint: 'Які дані збираємо й навіщо',
        onPress: openPrivacyPolicy,
      },
    ],
  ];
}

/**
 * Limits what a row can pass to open, so a mistyped path fails type checking. The privacy policy
 * is not listed because its row calls its own handler and does not use the router.
 */
type MenuPath =
  | '/organization'
  | '/material-sets'
  | '/settings/company-code'
  | '/settings/account'
  | '/organization/security'
  | '/settings/password'
  | '/settings/feedback';

/**
 * Holds the hooks and passes plain values and callbacks down. The failure line sits above the menu
 * and does not replace it, so a failed load still leaves the rows and the account links usable.
 */
export default function SettingsScreen() {
  const router = useRouter();
  // Flags and failure come separately, so the error of a later load can be shown over rows drawn
  // from the last good one.
  const { flags, failure, reload } = useSettingsFlags();
  const session = useSession();
  const { parkedAccounts, parkedAccountHealth, checkParkedAccounts } = session;
  // One account move at a time: a second tap while one runs could park the account just activated.
  // The screen stays open across the moves and acts for the account active at each.
  const { submit } = useSubmit({ followsSession: true });

  // Runs on first focus and on each return from a pushed screen. The callback must keep its
  // identity between renders: a new function on every render would start the check again each time
  // the screen redraws.
  useFocusEffect(
    useCallback(() => {
      // Not awaited, so the rows are drawn at once; an account counts as dead only after a check
      // has said so.
      void checkParkedAccounts();
    }, [checkParkedAccounts]),
  );

  // Wraps every account action. The failure in the callback belongs to the action, not to the
  // flags above, and is shown as an alert with a general text as fallback.
  const run = (action: () => Promise<void>) =>
    void submit(action, {
      onFailure: (failure) => showAlert('Не вдалося', failureMessage(failure, 'Спробуйте ще раз')),
    });

  // Pushes and does not replace, so going back returns here and the focus check runs again.
  const groups = menuGroups(flags, (path) => router.push(path));

  return (
    <View style={styles.screen}>
      <FormNavBar title="Налаштування" leftLabel="Назад" leftIcon="назад" onLeft={() => goBackOr('/')} />
      <ScrollView contentContainerStyle={styles.content}>
        <FailureLine failure={failure} onRetry={reload} />
        {groups.map((entries) => (
          <MenuGroup key={entries[0].label} entries={entries} />
        ))}
        {parkedAccounts.length > 0 ? (
          <Card flush>
            <Text style={styles.parkedTitle}>ІНШІ АКАУНТИ НА ЦЬОМУ ТЕЛЕФОНІ</Text>
            {parkedAccounts.map((account, index) => (
              <ParkedAccountRow
                key={account.id}
                account={account}
                dead={parkedAccountHealth[account.id] === 'dead'}
                divided={index > 0}
                onSwitch={() => run(() => session.switchAccount(account.id))}
                onForget={() => run(() => session.forgetParkedAccount(account.id))}
              />
            ))}
          </Card>
        ) : null}
        <View style={styles.accountButtons}>
          <TextLink label="Увійти іншим акаунтом" onPress={() => run(session.addAnotherAccount)} />
          <TextLink label="Вийти" danger onPress={() => run(session.signOut)} />
          <Hint
            centred
            text={
              parkedAccounts.length > 0
                ? '«Вийти» закриває лише цей акаунт — застосунок перейде в сусідній'
                : '«Вийти» закриває цей акаунт і попросить код при наступному вході'
            }
          />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => showAlert('Версія застосунку', buildInfoDetails())}
        >
          <Text style={styles.buildLine}>{buildInfoLine()}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

type ParkedAccountRowProps = {
  account: ParkedAccount;
  /**
   * True only when the health entry is 'dead'. An account with no entry yet, or one that was never
   * tried, is treated as usable.
   */
  dead: boolean;
  /**
   * False for the first row, so the dividing line appears between rows and not under the card's
   * title.
   */
  divided: boolean;
  onSwitch: () => void;
  /**
   * Reachable only from a dead row, since a usable one has no remove button.
   */
  onForget: () => void;
};

/**
 * The dead flag decides the whole row. A usable account offers "Перейти" and switches on press; a
 * dead one is muted, explains itself on press and gets a remove button beside it.
 */
function ParkedAccountRow({ account, dead, divided, onSwitch, onForget }: ParkedAccountRowProps) {
  const name = account.email ?? NAMELESS;
  return (
    <View style={divided ? styles.divided : null}>
      <LineRow
        icon="людина-картка"
        tint={dead ? Colors.textSecondary : Colors.blue}
        label={name}
        numberOfLines={1}
        tone={dead ? 'muted' : undefined}
        line={dead ? 'Вхід не діє' : null}
        action={dead ? undefined : 'Перейти'}
        onPress={dead ? () => showAlert('Вхід не діє', deadAccountMessage(account.email)) : onSwitch}
        beside={
          dead ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Прибрати: ${name}`}
              hitSlop={8}
              onPress={onForget}
            >
              <Text style={styles.link}>Прибрати</Text>
            </Pressable>
          ) : null
        }
      />
    </View>
  );
}

/**
 * In the content style, paddingBottom overrides the general padding at the lower edge only.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: {
    padding: Metrics.spacingMd,
    paddingBottom: DerivedMetrics.scrollBottomPadding,
    gap: Metrics.spacingMd,
  },
  parkedTitle: {
    fontSize: 11,
    fontWeight: '700',
    color: Colors.textSecondary,
    paddingHorizontal: Metrics.spacingMd,
    paddingTop: Metrics.spacingCardGap,
    paddingBottom: Metrics.spacingXs,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  link: { fontSize: 15, color: Colors.blue },
  accountButtons: { alignItems: 'center', gap: Metrics.spacingXs },
  buildLine: { fontSize: 12, color: Colors.textSecondary, textAlign: 'center' },
});
