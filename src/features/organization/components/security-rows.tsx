import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { KnownDevice, TrustedDevice } from '@/core/auth/types';
import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { formatDate } from '@/ui/format';

type DeviceRowProps = { device: TrustedDevice; isThisDevice: boolean; onPress: () => void };

/** A trusted device; a tap asks whether to revoke its trust. */
export function DeviceRow({ device, isThisDevice, onPress }: DeviceRowProps) {
  const used = device.last_used_at
    ? `Востаннє: ${formatDate(device.last_used_at)}`
    : 'Ще не використовувався';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={device.device_name}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon
        name={device.platform === 'ios' ? 'пристрій' : 'пристрій-цей'}
        size={20}
        color={Colors.textSecondary}
      />
      <View style={styles.text}>
        <Text style={styles.name}>
          {isThisDevice ? `${device.device_name}  ·  цей пристрій` : device.device_name}
        </Text>
        <Text style={styles.detail}>{`${used}  ·  до ${formatDate(device.expires_at)}`}</Text>
      </View>
      <Text style={styles.link}>Відкликати</Text>
    </Pressable>
  );
}

export function KnownDeviceRow({ device }: { device: KnownDevice }) {
  return (
    <View style={styles.row}>
      <Icon name="пристрій" size={20} color={Colors.textSecondary} />
      <View style={styles.text}>
        <Text style={styles.name}>{device.device_name}</Text>
        <Text style={styles.detail}>
          {`Уперше ${formatDate(device.first_seen_at)} · востаннє ${formatDate(device.last_seen_at)}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: DerivedMetrics.controlSpacing,
    paddingVertical: DerivedMetrics.controlSpacing,
    paddingHorizontal: Metrics.spacingMd,
  },
  pressed: { opacity: 0.6 },
  text: { flex: 1, gap: 2 },
  name: { fontSize: 15, color: Colors.textPrimary },
  detail: { fontSize: 12, color: Colors.textSecondary },
  link: { fontSize: 15, color: Colors.blue },
});
