import { splitImport } from './split-import';

/**
 * The browser's device model read from its user agent. The device module, and the user-agent parser
 * it brings on the web, load on the first call: the sign-in form draws without them.
 */
export async function deviceModelName(): Promise<string | null> {
  const Device = await splitImport(() => import('expo-device'));
  return Device.modelName;
}
