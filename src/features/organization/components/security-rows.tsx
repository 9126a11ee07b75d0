/*
 * Turns device records into `LineRow` props: a trusted device becomes a row to tap that ends in a
 * blue word, while a known device passes no `onPress` and so only shows.
 */
import type { KnownDevice, TrustedDevice } from '@/core/auth/types';
import { formatDate } from '@/ui/format';

import { LineRow } from './rows';

type DeviceRowProps = { device: TrustedDevice; isThisDevice: boolean; onPress: () => void };

/** A trusted device; a tap asks whether to revoke its trust. */
export function DeviceRow({ device, isThisDevice, onPress }: DeviceRowProps) {
  // Without a `last_used_at` the line says the device has not been used yet, and `formatDate` is
  // not called for it.
  const used = device.last_used_at
    ? `Востаннє: ${formatDate(device.last_used_at)}`
    : 'Ще не використовувався';
  return (
    <LineRow
      icon={device.platform === 'ios' ? 'пристрій' : 'пристрій-цей'}
      label={isThisDevice ? `${device.device_name}  ·  цей пристрій` : device.device_name}
      accessibilityLabel={device.device_name}
      line={`${used}  ·  до ${formatDate(device.expires_at)}`}
      action="Відкликати"
      onPress={onPress}
    />
  );
}

export function KnownDeviceRow({ device }: { device: KnownDevice }) {
  // Both dates are formatted without a check, so both must be present.
  return (
    <LineRow
      icon="пристрій"
      label={device.device_name}
      line={`Уперше ${formatDate(device.first_seen_at)} · востаннє ${formatDate(device.last_seen_at)}`}
    />
  );
}
