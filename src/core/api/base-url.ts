import Constants from 'expo-constants';

// The demo stand-in server's address, used when the build names no server.
const DEMO_SERVER = 'http://127.0.0.1:8787';

function readBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_API_URL?.trim();
  return (configured || DEMO_SERVER).replace(/\/+$/, '');
}

export const API_BASE_URL = readBaseUrl();

/** Scheme, host and port of the server: where its own files and images come from. */
export const API_ORIGIN: string | null = (() => {
  try {
    return new URL(API_BASE_URL).origin;
  } catch {
    return null;
  }
})();

const hostUri = Constants.expoConfig?.hostUri;
console.log(`[api] базова адреса бекенда: ${API_BASE_URL} (hostUri: ${hostUri || 'невідомо'})`);
