import { Platform } from 'react-native';

import { deviceModelName } from '@/platform/device-model';

const PLATFORM_LABELS: Record<string, string> = { android: 'Пристрій Android', ios: 'Пристрій iOS' };

export function deviceLabelFor(modelName: string | null | undefined, os: string): string {
  const model = modelName?.trim();
  return model || PLATFORM_LABELS[os] || 'Невідомий пристрій';
}

/** The device's name as sent at sign-in and shown among the trusted devices. */
export async function deviceLabel(): Promise<string> {
  return deviceLabelFor(await deviceModelName(), Platform.OS);
}
