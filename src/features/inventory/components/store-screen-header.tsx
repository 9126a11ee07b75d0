import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Metrics } from '@/core/theme/tokens';
import { CardTopBar, type CardTopBarAction } from '@/ui/card-top-bar';

type Props = {
  title: string;
  /** The store's name; left out when empty. */
  subtitle?: string;
  /** Above the title rather than under it. */
  subtitleFirst?: boolean;
  onBack: () => void;
  action?: CardTopBarAction;
};

/** The dark band of a store's own screens: back, the title and the store's name. */
export function StoreScreenHeader({ title, subtitle, subtitleFirst = false, onBack, action }: Props) {
  const name = subtitle ? (
    <Text numberOfLines={1} style={styles.subtitle}>
      {subtitle}
    </Text>
  ) : null;
  return (
    <SafeAreaView edges={['top']} style={styles.band}>
      <CardTopBar onBack={onBack} action={action}>
        <View style={styles.titles}>
          {subtitleFirst ? name : null}
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {subtitleFirst ? null : name}
        </View>
      </CardTopBar>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.navBg, paddingHorizontal: Metrics.spacingMd },
  titles: { flex: 1, alignItems: 'center', paddingHorizontal: Metrics.spacingSm, paddingVertical: 4 },
  subtitle: { fontSize: 13, color: 'rgba(255, 255, 255, 0.6)' },
  title: { fontSize: 17, fontWeight: '700', color: Colors.navText },
});
