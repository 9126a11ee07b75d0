/*
 * Draws the dashboard's top row: the company's logo and name, then the analytics and settings
 * buttons. The company part is built once and then wrapped according to `isOwner`, in a button
 * that opens the brand screen or in a plain view of the same style.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { HomeColors, Metrics } from '@/core/theme/tokens';
import { pushCompanyBrand, pushSettings } from '@/navigation/navigation';
import { notImplemented } from '@/ui/not-implemented';
import { RemoteImage } from '@/ui/remote-image';

import { logoInitials } from '../home-rules';
import type { HomeScreenData } from '../home-types';

/**
 * Shared by the logo's frame and the image in it, so the two stay the same size; the frame clips
 * the image to its rounded corners.
 */
const LOGO_SIZE = 44;

export function HomeHeader({ data }: { data: HomeScreenData }) {
  // Handed to `RemoteImage` as its fallback. The rules' tests show what to expect: "Будова" gives
  // "БУ", and a one-letter name gives that letter.
  const initials = <Text style={styles.initials}>{logoInitials(data.companyName)}</Text>;
  const company = (
    <>
      <View style={styles.logo}>
        <RemoteImage
          url={data.companyLogoUrl}
          style={styles.logoImage}
          contentFit="contain"
          transition={120}
          fallback={initials}
        />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {data.companyName}
      </Text>
      <Icon name="далі" size={16} color={HomeColors.textMuted} />
    </>
  );
  // The two icon buttons hold no text, so their accessibility labels are what a screen reader
  // announces. The company button needs none, as its name is read from the text inside.
  return (
    <View style={styles.header}>
      {data.isOwner ? (
        <Pressable accessibilityRole="button" onPress={pushCompanyBrand} style={styles.company}>
          {company}
        </Pressable>
      ) : (
        <View style={styles.company}>{company}</View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Аналітика"
        onPress={() => notImplemented('Аналітика')}
        hitSlop={8}
      >
        <Icon name="показник-стовпчики" size={22} color={HomeColors.textPrimary} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Налаштування"
        onPress={pushSettings}
        hitSlop={8}
      >
        <Icon name="налаштування" size={22} color={HomeColors.textPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on the company part takes the spare width and keeps the icons at the right edge, while
 * `flexShrink` lets a long name be cut to one line instead of pushing them out.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingMd },
  company: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoImage: { width: LOGO_SIZE, height: LOGO_SIZE },
  initials: { color: HomeColors.bg, fontSize: 16, fontWeight: '700' },
  name: { color: HomeColors.textPrimary, fontSize: 18, fontWeight: '700', flexShrink: 1 },
});
