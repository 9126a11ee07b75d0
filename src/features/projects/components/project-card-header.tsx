/*
 * Draws the top band of the project card: navigation buttons, the project name, a health badge and
 * rows of key facts. The content comes from a single `ProjectCardData` object, and taps leave
 * through callbacks, so the header neither loads data nor navigates. The viewer and the data
 * decide what appears: a customer gets neither the menu button nor the customer row, and the
 * manager, logist and address rows vanish when their value is empty.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { knownEntry } from '@/core/api/reply-shape';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { formatDate, formatQuantity } from '@/ui/format';

import { HEALTH_COLOR_KEYS, type ProjectCardData } from '../screens/project-card-data';

/**
 * One fixed width for the keys makes the values of all rows start at the same place.
 */
const KEY_COLUMN = 100;
const MUTED_WHITE = 'rgba(255, 255, 255, 0.6)';

/**
 * `isLink` changes only the look and `onPress` only the behaviour, so a working link row needs
 * both, as the address row shows.
 */
type InfoRowProps = { k: string; v: string; isLink?: boolean; onPress?: () => void };

/** One line of the header; it can be pressed only when `onPress` is given. */
export function InfoRow({ k, v, isLink = false, onPress }: InfoRowProps) {
  const body = (
    <>
      <Text style={styles.key}>{k}</Text>
      <Text numberOfLines={2} style={[styles.value, isLink && styles.link]}>
        {v}
      </Text>
    </>
  );
  // Without an action the row is a plain `View`, so screen readers don't announce it as a link.
  if (!onPress) return <View style={styles.info}>{body}</View>;
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.info}>
      {body}
    </Pressable>
  );
}

type HeaderProps = {
  data: ProjectCardData;
  onBack: () => void;
  onMenu: () => void;
  onHelp: () => void;
  /**
   * Can fire only when the project has an address, because the row that calls it is left out
   * otherwise.
   */
  onAddress: () => void;
};

export function ProjectCardHeader({ data, onBack, onMenu, onHelp, onAddress }: HeaderProps) {
  const { project, health } = data;
  // Null health gives a null colour and hides the badge. A status missing from the table still
  // gets a badge, in the secondary text colour. The score is later compared with null and not
  // tested for truth, so a score of 0 is shown as "· 0".
  const healthColor = health ? Colors[knownEntry(HEALTH_COLOR_KEYS, health.status) ?? 'textSecondary'] : null;
  return (
    <SafeAreaView edges={['top']} style={styles.band}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Назад" hitSlop={8} onPress={onBack}>
          <Icon name="назад" size={22} color={Colors.blue} />
        </Pressable>
        <View style={styles.barRight}>
          {data.isCustomer ? null : (
            <Pressable accessibilityRole="button" accessibilityLabel="Меню" hitSlop={8} onPress={onMenu}>
              <Icon name="меню" size={22} color={Colors.blue} />
            </Pressable>
          )}
          <Pressable accessibilityRole="button" accessibilityLabel="Довідка" hitSlop={8} onPress={onHelp}>
            <Icon name="довідка" size={22} color={Colors.blue} />
          </Pressable>
        </View>
      </View>
      <Text accessibilityRole="header" numberOfLines={2} style={styles.name}>
        {project.name}
      </Text>
      {health && health.healthScore !== null && healthColor ? (
        <View testID="project-health" style={styles.badge}>
          <View style={[styles.dot, { backgroundColor: healthColor }]} />
          <Text style={[styles.badgeText, { color: healthColor }]}>
            {`Здоров'я проєкту · ${health.healthScore}`}
          </Text>
        </View>
      ) : null}
      {data.isCustomer ? null : <InfoRow k="Замовник" v={data.customerName} />}
      {data.managerName ? <InfoRow k="Менеджер" v={data.managerName} /> : null}
      {data.logistName ? <InfoRow k="Логіст" v={data.logistName} /> : null}
      <InfoRow k="Дата здачі" v={formatDate(project.estimatedFinishDate)} />
      {project.address ? <InfoRow k="Адреса" v={project.address} isLink onPress={onAddress} /> : null}
      <InfoRow k="Площа" v={`${formatQuantity(project.areaM2)} м²`} />
    </SafeAreaView>
  );
}

/**
 * The band centres its children, so the button bar and the info rows stretch themselves to the
 * full width while the name and badge stay centred. The radius of 999 is far more than half the
 * badge's height, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: Colors.navBg,
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingMd,
    paddingBottom: Metrics.spacingMd,
  },
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
  },
  barRight: { flexDirection: 'row', gap: Metrics.spacingMd },
  name: { fontSize: 22, fontWeight: '700', color: Colors.navText, textAlign: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingXs + 2,
    paddingHorizontal: Metrics.spacingSm + 2,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  info: { alignSelf: 'stretch', flexDirection: 'row', gap: Metrics.spacingSm },
  key: { width: KEY_COLUMN, textAlign: 'right', fontSize: 14, color: MUTED_WHITE },
  value: { flex: 1, fontSize: 14, color: Colors.navText },
  link: { color: Colors.blue, textDecorationLine: 'underline' },
});
