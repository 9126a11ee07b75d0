import * as Device from 'expo-device';
import { Platform } from 'react-native';

const PLATFORM_LABELS: Record<string, string> = { android: 'Пристрій Android', ios: 'Пристрій iOS' };

export function deviceLabelFor(modelName: string | null | undefined, os: string): string {
  const model = modelName?.trim();
  return model || PLATFORM_LABELS[os] || 'Невідомий пристрій';
}

/** The device's name as sent at sign-in and shown among the trusted devices. */
export function deviceLabel(): string {
  return deviceLabelFor(Device.modelName, Platform.OS);
}
