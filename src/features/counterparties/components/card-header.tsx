/*
 * Draws the top of a counterparty's card and a strip that says its figures cover one project. Both
 * components are stateless: what they show comes from props, and a tap goes straight back to the
 * caller through a callback. The type caption is worked out by `counterpartyTypeLabel` from the
 * type together with the owner flag.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { RemoteImage } from '@/ui/remote-image';
import { CardTopBar } from '@/ui/card-top-bar';

import { counterpartyTypeLabel, type Counterparty } from '../types';

/**
 * Serves as the side of the photo frame and, halved, as its corner radius: 56 gives 28, which
 * makes the square a circle.
 */
const PHOTO_SIZE = 56;

type CardHeaderProps = {
  counterparty: Pick<Counterparty, 'name' | 'type' | 'isCompanyOwner' | 'photoUrl'>;
  onBack: () => void;
  onEdit: () => void;
};

/** The band in the navigation-bar colour: back, edit, photo, name and type. */
export function CardHeader({ counterparty, onBack, onEdit }: CardHeaderProps) {
  // Only the top safe-area edge is padded, so the band's colour runs up behind the status bar.
  // With a null or empty `photoUrl` the whole frame is left out, so no blank circle stands above
  // the name.
  return (
    <SafeAreaView edges={['top']} style={styles.band}>
      <CardTopBar onBack={onBack} action={{ label: 'Редагувати', icon: 'редагувати', onPress: onEdit }} />
      {counterparty.photoUrl ? (
        <View style={styles.photo}>
          <RemoteImage url={counterparty.photoUrl} style={styles.photoImage} transition={120} />
        </View>
      ) : null}
      <Text accessibilityRole="header" numberOfLines={2} style={styles.name}>
        {counterparty.name}
      </Text>
      <Text style={styles.type}>
        {counterpartyTypeLabel(counterparty.type, { isCompanyOwner: counterparty.isCompanyOwner })}
      </Text>
    </SafeAreaView>
  );
}

/**
 * `projectName` may be null; the banner then prints an ellipsis after its prefix, so the limit is
 * still announced.
 */
type CardProjectBannerProps = { projectName: string | null; onFullCard: () => void };

/** Says that every figure, the journal and the print forms are limited to one project. */
export function CardProjectBanner({ projectName, onFullCard }: CardProjectBannerProps) {
  return (
    <View style={styles.banner}>
      <Icon name="фільтр-простий" size={16} color={Colors.textSecondary} />
      <Text numberOfLines={1} style={styles.bannerText}>
        {`У межах проєкту: ${projectName ?? '…'}`}
      </Text>
      <Pressable accessibilityRole="link" hitSlop={8} onPress={onFullCard}>
        <Text style={styles.bannerLink}>Повна картка</Text>
      </Pressable>
    </View>
  );
}

/**
 * `photo` needs `overflow: 'hidden'`: the image fills the frame as a square and the rounded frame
 * clips it.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: Colors.navBg,
    alignItems: 'center',
    paddingBottom: Metrics.spacingMd,
    paddingHorizontal: Metrics.spacingMd,
    gap: Metrics.spacingXs,
  },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: Colors.textSecondary,
  },
  photoImage: { width: '100%', height: '100%' },
  name: { fontSize: 20, fontWeight: '700', color: Colors.navText, textAlign: 'center' },
  type: { fontSize: 14, color: Colors.textSecondary, textAlign: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingSm,
    backgroundColor: Colors.cardBg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  bannerText: { flex: 1, fontSize: 14, color: Colors.textPrimary },
  bannerLink: { fontSize: 14, color: Colors.blue, textDecorationLine: 'underline' },
});
