import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/core/query';
import { useSession } from '@/core/session/session-provider';
import type { ParkedAccount } from '@/core/storage/session-storage';
import { useSubmit } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { FormNavBar } from '@/ui/forms';

import { MenuGroup, type MenuEntry } from '../components/menu-rows';
import { buildInfoDetails, buildInfoLine, openPrivacyPolicy } from '../settings-rules';
import { useSettingsFlags, type SettingsFlags } from './use-settings-flags';

export { openPrivacyPolicy, PRIVACY_POLICY_URL } from '../settings-rules';

const NAMELESS = 'Акаунт без назви';

const deadAccountMessage = (email: string | null) =>
  [
    `${email ?? 'Цей акаунт'} — зайти без пароля вже не вийде: або сесія скінчилась, або акаунт прибрали.`,
    'Щоб увійти ним, натисніть «Увійти іншим акаунтом» — поточний вхід при цьому збережеться поруч.',
    '«Прибрати» видаляє запис лише з цього телефона: на сервері не змінюється нічого.',
  ].join('\n\n');

function menuGroups(flags: SettingsFlags, open: (path: MenuPath) => void): MenuEntry[][] {
  const first: MenuEntry[] = [];
  if (flags.isOwner) {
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
  if (flags.hasTrustCode) {
    first.push({
      icon: 'немає-доступу',
      label: 'Довірчий код',
      hint: 'Одноразовий код, щоб створити компанію',
      onPress: () => open('/settings/company-code'),
    });
  }
  first.push({
    icon: 'людина-картка',
    label: 'Мій обліковий запис',
    hint: 'Фото, пошта входу, телефон і мої реквізити',
    onPress: () => open('/settings/account'),
  });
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

type MenuPath =
  | '/organization'
  | '/material-sets'
  | '/settings/company-code'
  | '/settings/account'
  | '/organization/security'
  | '/settings/password'
  | '/settings/feedback';

export default function SettingsScreen() {
  const router = useRouter();
  const { flags, error } = useSettingsFlags();
  const session = useSession();
  const { parkedAccounts, parkedAccountHealth, checkParkedAccounts } = session;
  // One account move at a time: a second tap while one runs could park the account just activated.
  const { submit } = useSubmit();

  useFocusEffect(
    useCallback(() => {
      void checkParkedAccounts();
    }, [checkParkedAccounts]),
  );

  const run = (action: () => Promise<void>) =>
    void submit(action, {
      onFailure: (failure) => showAlert('Не вдалося', failureMessage(failure, 'Спробуйте ще раз')),
    });

  const groups = menuGroups(flags, (path) => router.push(path));

  return (
    <View style={styles.screen}>
      <FormNavBar title="Налаштування" leftLabel="Назад" leftIcon="назад" onLeft={() => goBackOr('/')} />
      <ScrollView contentContainerStyle={styles.content}>
        {error ? <Text style={styles.error}>{error}</Text> : null}
        {groups.map((entries) => (
          <MenuGroup key={entries[0].label} entries={entries} />
        ))}
        {parkedAccounts.length > 0 ? (
          <View style={styles.parked}>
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
          </View>
        ) : null}
        <View style={styles.accountButtons}>
          <TextButton
            label="Увійти іншим акаунтом"
            color={Colors.blue}
            onPress={() => run(session.addAnotherAccount)}
          />
          <TextButton label="Вийти" color={Colors.red} onPress={() => run(session.signOut)} />
          <Text style={styles.hint}>
            {parkedAccounts.length > 0
              ? '«Вийти» закриває лише цей акаунт — застосунок перейде в сусідній'
              : '«Вийти» закриває цей акаунт і попросить код при наступному вході'}
          </Text>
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
  dead: boolean;
  divided: boolean;
  onSwitch: () => void;
  onForget: () => void;
};

function ParkedAccountRow({ account, dead, divided, onSwitch, onForget }: ParkedAccountRowProps) {
  const name = account.email ?? NAMELESS;
  const tint = dead ? Colors.textSecondary : Colors.blue;
  return (
    <View style={[styles.accountRow, divided && styles.divided]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={dead ? () => showAlert('Вхід не діє', deadAccountMessage(account.email)) : onSwitch}
        style={({ pressed }) => [styles.accountMain, pressed && styles.pressed]}
      >
        <Icon name="людина-картка" size={18} color={tint} />
        <View style={styles.accountText}>
          <Text numberOfLines={1} style={[styles.accountName, dead && styles.deadName]}>
            {name}
          </Text>
          {dead ? <Text style={styles.deadLine}>Вхід не діє</Text> : null}
        </View>
        {dead ? null : <Text style={styles.link}>Перейти</Text>}
      </Pressable>
      {/* Beside the row, not inside it: a button may not hold another. */}
      {dead ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Прибрати: ${name}`}
          hitSlop={8}
          onPress={onForget}
        >
          <Text style={styles.link}>Прибрати</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function TextButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={[styles.textButtonLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: {
    padding: Metrics.spacingMd,
    paddingBottom: DerivedMetrics.scrollBottomPadding,
    gap: Metrics.spacingMd,
  },
  error: { fontSize: 14, color: Colors.red, textAlign: 'center' },
  parked: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    paddingTop: Metrics.spacingCardGap,
    overflow: 'hidden',
  },
  parkedTitle: {
    fontSize: 11,
    fontWeight: '700',
    color: Colors.textSecondary,
    paddingHorizontal: Metrics.spacingMd,
    paddingBottom: Metrics.spacingXs,
  },
  accountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingRight: Metrics.spacingMd,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  accountMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: DerivedMetrics.controlSpacing,
    paddingVertical: DerivedMetrics.controlSpacing,
    paddingLeft: Metrics.spacingMd,
  },
  pressed: { opacity: 0.6 },
  accountText: { flex: 1, gap: 2 },
  accountName: { fontSize: 15, color: Colors.textPrimary },
  deadName: { color: Colors.textSecondary },
  deadLine: { fontSize: 12, color: Colors.textSecondary },
  link: { fontSize: 15, color: Colors.blue },
  accountButtons: { alignItems: 'center', gap: Metrics.spacingXs },
  textButton: { paddingVertical: Metrics.spacingSm, paddingHorizontal: Metrics.spacingMd },
  textButtonLabel: { fontSize: 16, textAlign: 'center' },
  hint: { fontSize: 12, color: Colors.textSecondary, textAlign: 'center' },
  buildLine: { fontSize: 12, color: Colors.textSecondary, textAlign: 'center' },
});
