/*
 * Chooses one of four views from the state that useHomeScreen returns: a spinner, the company
 * chooser, a failure page or the dashboard. The checks run in that order and each returns early,
 * so a later view appears only when the conditions before it are false. Choosing a company,
 * retrying, refreshing, changing the period and signing out go back through the same hook object.
 * The state kept here is just whether the create sheet is open.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeColors, Metrics } from '@/core/theme/tokens';
import { showActionSheet } from '@/platform/alert';
import { FloatingAddButton } from '@/ui/floating-add-button';

import { CreateButtonSheet } from '../components/create-button-sheet';
import { CompanyChooser } from '../home/components/company-chooser';
import { HomeDashboard } from '../home/components/home-dashboard';
import { PERIOD_OPTIONS } from '../home/periods';
import { useHomeScreen } from '../home/use-home-screen';

/**
 * Kept outside the component so that each render hands the create sheet the same object.
 */
const COMPANY_CONTEXT = { type: 'company' } as const;

/** The signed-in group's first screen: the company chooser, then the chosen company's dashboard. */
export default function HomeScreen() {
  const home = useHomeScreen();
  const insets = useSafeAreaInsets();
  const [createOpen, setCreateOpen] = useState(false);

  // The picker stores a position in PERIOD_OPTIONS, not a value, and the dashboard label is read
  // back from the same array by that position. Picking the third entry stores 2 and shows
  // PERIOD_OPTIONS[2].label. The cancel entry has no handler here, so the period stays as it was.
  const openPeriodPicker = () =>
    showActionSheet({
      options: [
        ...PERIOD_OPTIONS.map((option, index) => ({
          text: `за ${option.label}`,
          onPress: () => home.setPeriodIndex(index),
        })),
        { text: 'Скасувати', style: 'cancel' as const },
      ],
    });

  if (home.loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID="home-loading" color={HomeColors.textSecondary} />
      </View>
    );
  }
  if (home.chooserState) {
    return (
      <CompanyChooser
        chooser={home.chooserState}
        onChoose={home.chooseCompany}
        onSignOut={home.signOut}
        switchError={home.switchError}
        busy={home.switchBusy}
      />
    );
  }
  // Without data there is nothing to draw, so the error gets a whole page with a retry and a way
  // to sign out. When data is present, an error does not lead here: it is passed to the dashboard
  // and shown along with that data.
  if (!home.homeData) {
    return (
      <SafeAreaView style={styles.centred}>
        <Text style={styles.failureTitle}>Не вдалося завантажити</Text>
        {home.error ? <Text style={styles.failureText}>{home.error}</Text> : null}
        <Pressable accessibilityRole="button" onPress={home.retry} style={styles.retry}>
          <Text style={styles.retryText}>Спробувати ще</Text>
        </Pressable>
        <Pressable accessibilityRole="link" onPress={home.signOut} hitSlop={8}>
          <Text style={styles.link}>Вийти</Text>
        </Pressable>
      </SafeAreaView>
    );
  }
  // From here homeData is known to be present. Its isCustomer flag removes both the add button and
  // the create sheet, so a customer has no way to open the sheet from this screen.
  const { homeData } = home;
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <HomeDashboard
        data={homeData}
        periodLabel={PERIOD_OPTIONS[home.periodIndex].label}
        onPickPeriod={openPeriodPicker}
        error={home.error}
        refreshing={home.refreshing}
        onRefresh={home.refresh}
        bottomInset={insets.bottom}
      />
      {!homeData.isCustomer ? (
        <>
          <FloatingAddButton onPress={() => setCreateOpen(true)} />
          <CreateButtonSheet
            visible={createOpen}
            context={COMPANY_CONTEXT}
            onClose={() => setCreateOpen(false)}
          />
        </>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: HomeColors.bg },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Metrics.spacingMd,
    padding: Metrics.spacingLg,
    backgroundColor: HomeColors.bg,
  },
  failureTitle: { color: HomeColors.textPrimary, fontSize: 20, fontWeight: '700' },
  failureText: { color: HomeColors.red, fontSize: 15, textAlign: 'center' },
  retry: {
    backgroundColor: HomeColors.blue,
    borderRadius: Metrics.listCardRadius,
    paddingVertical: Metrics.spacingCardGap,
    paddingHorizontal: Metrics.spacingLg,
  },
  retryText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  link: { color: HomeColors.blue, fontSize: 15 },
});
