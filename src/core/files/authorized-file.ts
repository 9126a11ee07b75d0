import { API_BASE_URL } from '@/core/api/base-url';
import { getStoredSession, normalizeEmail, type Session } from '@/core/storage/session-storage';
import { fileCache } from '@/platform/file-cache';

export type LocalFileSource = { uri: string };

// "img" is written but never looked for, so such downloads are fetched again each time.
const LOOKED_FOR_EXTENSIONS = ['jpg', 'png', 'webp', 'pdf'] as const;

const EXTENSION_BY_CONTENT_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
};

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** The cache key of a file address: its server path made safe as a file name, or null. */
export function cacheKeyFor(address: string): string | null {
  let path = address;
  if (address.startsWith('http')) {
    const schemeEnd = address.indexOf('://');
    const afterScheme = schemeEnd >= 0 ? address.slice(schemeEnd + 3) : address;
    const hostEnd = afterScheme.indexOf('/');
    path = hostEnd >= 0 ? afterScheme.slice(hostEnd + 1) : '';
  }
  const key = path.replace(/^\/+/, '').replace(/[^A-Za-z0-9._-]+/g, '-');
  return key || null;
}

export function extensionFor(contentType: string | null): string {
  const type = (contentType ?? '').split(';')[0].trim();
  return EXTENSION_BY_CONTENT_TYPE[type] ?? 'img';
}

/**
 * "scheme://host[:port]" in lower case without a default port, or null when the address is not an
 * http(s) address whose host can be read plainly (user info, odd characters or no host).
 */
export function originOf(address: string): string | null {
  const head = /^(https?):\/\/([^/?#\\]*)/i.exec(address);
  if (!head) return null;
  const scheme = head[1].toLowerCase();
  const hostAndPort = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/.exec(head[2].toLowerCase());
  if (!hostAndPort) return null;
  const port = hostAndPort[2] === undefined ? '' : String(Number(hostAndPort[2]));
  return `${scheme}://${hostAndPort[1]}${port && port !== DEFAULT_PORTS[scheme] ? `:${port}` : ''}`;
}

type DownloadTarget = { url: string; key: string; withToken: boolean };

// The access token goes only to the server itself; files on other hosts are fetched without it
// and kept under a key that names their origin, so they never share a file with a server path.
function downloadTargetFor(address: string): DownloadTarget | null {
  const key = cacheKeyFor(address);
  if (!key) return null;
  if (address.startsWith('http')) {
    const origin = originOf(address);
    if (!origin) return null;
    if (origin === originOf(API_BASE_URL)) return { url: address, key, withToken: true };
    return { url: address, key: `${origin.replace(/[^a-z0-9.-]+/g, '_')}~${key}`, withToken: false };
  }
  // Anything but "/…" appended to the base address could change its host.
  if (!address.startsWith('/')) return null;
  return { url: `${API_BASE_URL}${address}`, key, withToken: true };
}

/** One cache folder per account, named by a short hash so the name reveals no e-mail or token. */
export function accountFolderFor(session: Session): string {
  const email = session.email ? normalizeEmail(session.email) : '';
  return `account-${shortHash(email ? `email:${email}` : `token:${session.refreshToken}`)}`;
}

// A 53-bit mixing hash: enough to keep a handful of accounts apart, not meant to be secret-grade.
function shortHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

async function findCached(folder: string, key: string): Promise<LocalFileSource | null> {
  for (const extension of LOOKED_FOR_EXTENSIONS) {
    try {
      const uri = await fileCache.nonEmptyFileUri(folder, `${key}.${extension}`);
      if (uri) return { uri };
    } catch {
      // An unreadable candidate is skipped.
    }
  }
  return null;
}

// Downloads under way, by "folder/key". A second download of the same file replaces the first one's
// copy while it may be on screen (the browser even revokes its address), so callers share one.
const inFlight = new Map<string, Promise<LocalFileSource | null>>();

async function resolveSource(address: string): Promise<LocalFileSource | null> {
  const target = downloadTargetFor(address);
  if (!target) return null;
  const session = await getStoredSession();
  if (!session) return null;
  const folder = accountFolderFor(session);
  const flightKey = `${folder}/${target.key}`;
  const running = inFlight.get(flightKey);
  if (running) return running;
  const fetching = fetchSource(target, session, folder).finally(() => inFlight.delete(flightKey));
  inFlight.set(flightKey, fetching);
  return fetching;
}

async function fetchSource(
  target: DownloadTarget,
  session: Session,
  folder: string,
): Promise<LocalFileSource | null> {
  const cached = await findCached(folder, target.key);
  if (cached) return cached;
  const headers: Record<string, string> = target.withToken
    ? { Authorization: `Bearer ${session.accessToken}` }
    : {};
  const result = await fileCache.download(
    target.url,
    headers,
    folder,
    (contentType) => `${target.key}.${extensionFor(contentType)}`,
  );
  if (result.outcome !== 'saved') return null;
  const uri = await fileCache.nonEmptyFileUri(folder, result.name);
  return uri ? { uri } : null;
}

/** A local copy of a server file (cached, else downloaded with the access token), or null. Never raises. */
export async function authorizedFileSource(address: string): Promise<LocalFileSource | null> {
  try {
    return await resolveSource(address);
  } catch {
    return null;
  }
}
