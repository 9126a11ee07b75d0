import * as Device from 'expo-device';

/** The device's model as the platform names it, or null when it does not. */
export async function deviceModelName(): Promise<string | null> {
  return Device.modelName;
}
