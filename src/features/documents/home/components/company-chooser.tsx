/*
 * Draws the screen where a signed-in user picks a company, or learns why there is none to pick. It
 * keeps no state of its own: the companies, their labels, the error and the busy flag come in as
 * props, and presses go back out through `onChoose` and `onSignOut`. Creating a company is offered
 * whether or not the list is empty, and it is the one action that navigates straight from here.
 */
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomeColors, Metrics } from '@/core/theme/tokens';

import type { CompanyChooserState } from '../use-home-screen';

type Props = {
  chooser: CompanyChooserState;
  onChoose: (companyId: string) => void;
  onSignOut: () => void;
  /**
   * Null or an empty string draws no alert. The message stands above the list rather than
   * replacing it, so another company can still be pressed after a failed switch.
   */
  switchError: string | null;
  /**
   * Disables the company buttons alone; signing out and creating a company stay pressable while it
   * is true.
   */
  busy: boolean;
};

export function CompanyChooser({ chooser, onChoose, onSignOut, switchError, busy }: Props) {
  const { companies, allAccessClosed, labels } = chooser;
  const empty = companies.length === 0;
  // `allAccessClosed` matters only for an empty list. With one company the title asks to choose
  // whatever the flag says; with none, the flag picks between closed access and no companies, and
  // the explanatory text below follows the same choice.
  const title = !empty
    ? 'Виберіть компанію'
    : allAccessClosed
      ? 'Доступ закрито'
      : 'Немає доступних компаній';
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.topBar}>
        <Pressable accessibilityRole="link" onPress={onSignOut} hitSlop={8}>
          <Text style={styles.link}>Вийти</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{title}</Text>
        {empty ? (
          <Text style={styles.text}>
            {allAccessClosed
              ? 'Доступ до цієї компанії закрито. Зверніться до власника компанії.'
              : 'Ваш обліковий запис ще не додано до жодної компанії. Попросіть власника надіслати запрошення.'}
          </Text>
        ) : null}
        {switchError ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {switchError}
          </Text>
        ) : null}
        {companies.map((company) => {
          // Labels are matched by company id, not by position, so the two lists may differ in
          // order or length. A company without an entry, or with an empty label, shows its name
          // alone.
          const label = labels.find((entry) => entry.companyId === company.company_id)?.label;
          return (
            <Pressable
              key={company.company_id}
              accessibilityRole="button"
              disabled={busy}
              onPress={() => onChoose(company.company_id)}
              style={({ pressed }) => [styles.company, pressed && styles.pressed]}
            >
              <Text style={styles.companyName}>{company.company_name}</Text>
              {label ? <Text style={styles.companyLabel}>{label}</Text> : null}
            </Pressable>
          );
        })}
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push('/create-company')}
          style={({ pressed }) => [styles.create, pressed && styles.pressed]}
        >
          <Text style={styles.createText}>Створити компанію</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: HomeColors.bg },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end', padding: Metrics.spacingMd },
  link: { color: HomeColors.blue, fontSize: 15 },
  content: { padding: Metrics.spacingMd, gap: Metrics.spacingCardGap },
  title: { color: HomeColors.textPrimary, fontSize: 24, fontWeight: '700', marginBottom: Metrics.spacingSm },
  text: { color: HomeColors.textSecondary, fontSize: 15, lineHeight: 21 },
  error: { color: HomeColors.red, fontSize: 14 },
  company: {
    backgroundColor: HomeColors.card,
    borderRadius: Metrics.listCardRadius,
    paddingVertical: Metrics.spacingMd,
    paddingHorizontal: Metrics.spacingMd,
    gap: 2,
  },
  companyName: { color: HomeColors.textPrimary, fontSize: 16, fontWeight: '600' },
  companyLabel: { color: HomeColors.textSecondary, fontSize: 12 },
  create: {
    borderWidth: 1,
    borderColor: HomeColors.blue,
    borderRadius: Metrics.listCardRadius,
    paddingVertical: Metrics.spacingMd,
    alignItems: 'center',
    marginTop: Metrics.spacingSm,
  },
  createText: { color: HomeColors.blue, fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.75 },
});
