import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';
import { PERIOD_OPTIONS } from '@/features/documents';
import { goBackOr } from '@/navigation/go-back';
import { LightButton } from '@/ui/forms';
import { RestrictedNotice } from '@/ui/restricted-notice';

import type { StorePeriodLoad } from '../screens/use-store-period-load';
import { PeriodLine } from './period-line';
import { StoreScreenHeader } from './store-screen-header';

const goBack = () => goBackOr('/');

type Props<T> = {
  load: StorePeriodLoad<T>;
  title: string;
  storeName: string | undefined;
  /** The notice that stands in for the whole screen when the figures are refused. */
  restricted: { title: string; description: string };
  loadingTestID: string;
  /** Drawn under the period line, above the figures. */
  controls?: ReactNode;
  /** `periodLabel`: the period the held answer was loaded for. */
  children: (value: T, periodLabel: string) => ReactNode;
};

/** A store screen of figures for a chosen period: header, period line, progress, failure, figures. */
export function StorePeriodFrame<T>({ load, restricted, ...props }: Props<T>) {
  if (load.restricted) {
    return <RestrictedNotice title={restricted.title} description={restricted.description} onBack={goBack} />;
  }
  return (
    <View style={styles.screen}>
      <StoreScreenHeader title={props.title} subtitle={props.storeName} onBack={goBack} />
      <PeriodLine index={load.periodIndex} onPick={load.setPeriodIndex} />
      {props.controls}
      {load.loading ? (
        <ActivityIndicator testID={props.loadingTestID} color={Colors.blue} style={styles.progress} />
      ) : null}
      {load.error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {load.error}
        </Text>
      ) : null}
      {load.error && !load.held && !load.loading ? (
        <View style={styles.retry}>
          <LightButton label="Повторити" accent onPress={load.reload} />
        </View>
      ) : null}
      {load.held ? props.children(load.held.value, PERIOD_OPTIONS[load.held.periodIndex].label) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  progress: { marginTop: Metrics.spacingLg },
  error: { color: Colors.red, textAlign: 'center', paddingHorizontal: Metrics.spacingMd, fontSize: 14 },
  retry: { alignItems: 'center', marginTop: Metrics.spacingSm },
});
