/*
 * Checks how a file address becomes a local copy: a cache key is made from the address, a copy is
 * looked for in the signed-in account's folder and, if there is none, the file is downloaded and
 * saved. The secure store and file cache are held in memory, so tests can plant files and answers,
 * make single steps fail and read back the requests. An answer must be registered before the call
 * that should fetch it. A failure at any tested step is expected as null, not as a thrown error.
 */
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession, STORAGE_KEYS, type Session } from '@/core/storage/session-storage';
import { memoryFileCache } from '@/platform/file-cache.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';

import {
  accountFolderFor,
  authorizedFileSource,
  cacheKeyFor,
  extensionFor,
  originOf,
} from './authorized-file';

const olena: Session = {
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  activeCompanyId: 'c1',
  email: 'olena@firm.ua',
};
/**
 * Shares the company id with the first session and differs in tokens and e-mail, so the company
 * alone cannot tell the two accounts apart.
 */
const taras: Session = {
  accessToken: 'access-2',
  refreshToken: 'refresh-2',
  activeCompanyId: 'c1',
  email: 'taras@firm.ua',
};

const PATH = '/v1/files/0b7f6c1e-2a4d-4c3b-9e8f-1a2b3c4d5e6f';
/**
 * The path without its leading slash, with the other slashes turned into hyphens.
 */
const KEY = 'v1-files-0b7f6c1e-2a4d-4c3b-9e8f-1a2b3c4d5e6f';
const png = { contentType: 'image/png', body: 'PNG-BYTES' };

/**
 * The memory cache names its entries "folder/name", so the second piece is the file name.
 */
const fileNames = () => Object.keys(memoryFileCache.files()).map((entry) => entry.split('/')[1]);
const requestedUrls = () => memoryFileCache.requests().map((request) => request.url);

// The session is saved last because it lives in the secure store, which the reset empties.
beforeEach(async () => {
  memorySecureStore.reset();
  memoryFileCache.reset();
  await saveSession(olena);
});

describe('cacheKeyFor', () => {
  // Scheme, host and port do not enter the key. A run of unsuitable characters becomes one hyphen,
  // and none is left at the start: "///v1//files" gives "v1-files". In "/v1/фото плану.jpg" the
  // slash, the Cyrillic letters and the blank collapse into one hyphen while the dot stays, giving
  // "v1-.jpg". An address without a path has nothing to name, so the key is null.
  it.each([
    [PATH, KEY],
    [`https://files.example.com${PATH}`, KEY],
    [`http://10.0.0.2:8080${PATH}`, KEY],
    ['/v1/files/x?size=small&v=2', 'v1-files-x-size-small-v-2'],
    ['///v1//files', 'v1-files'],
    ['/v1/фото плану.jpg', 'v1-.jpg'],
    ['/', null],
    ['', null],
    ['https://files.example.com', null],
    ['https://files.example.com/', null],
  ])('%j → %j', (address, key) => {
    expect(cacheKeyFor(address)).toBe(key);
  });
});

describe('extensionFor', () => {
  // Parameters after the semicolon and blanks around the type are ignored. An unlisted type, an
  // empty one and null fall back to "img".
  it.each([
    ['image/jpeg', 'jpg'],
    ['image/jpeg; charset=binary', 'jpg'],
    [' image/png ', 'png'],
    ['image/webp', 'webp'],
    ['application/pdf', 'pdf'],
    ['application/octet-stream', 'img'],
    ['', 'img'],
    [null, 'img'],
  ])('%j → %s', (contentType, extension) => {
    expect(extensionFor(contentType)).toBe(extension);
  });
});

describe('originOf', () => {
  // The host comes out in lower case and a default port disappears: 443 is dropped for https,
  // while 8080 stays for http. A missing host or a text that merely begins with "http" gives null.
  it.each([
    ['https://API.Example.com/v1/x', 'https://api.example.com'],
    ['https://api.example.com:443/x', 'https://api.example.com'],
    ['http://api.example.com:8080?x', 'http://api.example.com:8080'],
    ['http://[::1]:8787/x', 'http://[::1]:8787'],
    // The host a browser would reach: user info is refused, "\\" ends the host like "/".
    ['https://api.example.com@evil.example/x', null],
    ['https://evil.example\\@api.example.com/x', 'https://evil.example'],
    ['https:///x', null],
    ['httpx/v1/files', null],
  ])('%j → %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('authorizedFileSource', () => {
  it('downloads a server path with the bearer token alone, then serves it from the cache', async () => {
    memoryFileCache.answer(`${API_BASE_URL}${PATH}`, png);

    const first = await authorizedFileSource(PATH);
    const second = await authorizedFileSource(PATH);

    expect(first?.uri).toMatch(new RegExp(`/${KEY}\\.png$`));
    expect(second).toEqual(first);
    // A single entry for two calls shows that the second was served from the saved copy, and the
    // exact match on headers allows nothing beside Authorization.
    expect(memoryFileCache.requests()).toEqual([
      { url: `${API_BASE_URL}${PATH}`, headers: { Authorization: 'Bearer access-1' } },
    ]);
  });

  it('callers asking for the same file at once share one download and one local copy', async () => {
    memoryFileCache.answer(`${API_BASE_URL}${PATH}`, png);

    // Both calls start before anything is saved, so the cache cannot help the second; the single
    // request shows that it joined the first one's download.
    const [box, preview] = await Promise.all([authorizedFileSource(PATH), authorizedFileSource(PATH)]);

    expect(box).not.toBeNull();
    expect(preview).toEqual(box);
    expect(requestedUrls()).toEqual([`${API_BASE_URL}${PATH}`]);
  });

  it.each([
    ['image/jpeg; charset=binary', 'jpg'],
    ['image/webp', 'webp'],
    ['application/pdf', 'pdf'],
  ])('a download of %j is saved as key.%s', async (contentType, extension) => {
    memoryFileCache.answer(`${API_BASE_URL}${PATH}`, { contentType, body: 'BYTES' });

    expect(await authorizedFileSource(PATH)).not.toBeNull();
    expect(fileNames()).toEqual([`${KEY}.${extension}`]);
  });

  // A copy saved as ".img" is not found by the later lookup, so two calls make two requests. The
  // second write reuses the name, which leaves one file.
  it.each([['application/octet-stream'], [null]])(
    'a download of content type %j is saved as key.img and fetched again next time',
    async (contentType) => {
      memoryFileCache.answer(`${API_BASE_URL}${PATH}`, { contentType, body: 'BYTES' });

      expect((await authorizedFileSource(PATH))?.uri).toMatch(/\.img$/);
      expect(await authorizedFileSource(PATH)).not.toBeNull();
      expect(requestedUrls()).toHaveLength(2);
      expect(fileNames()).toEqual([`${KEY}.img`]);
    },
  );

  // The 401 answer carries a full PNG body, so the status alone must reject it; otherwise an error
  // reply could be cached as the file.
  it.each([
    ['answered 401', { status: 401, ...png }],
    ['answered 404', { status: 404 }],
    ['answered with an empty body', { contentType: 'image/png', body: '' }],
    ['cut off by the network', { networkError: true as const }],
  ])('a download %s yields null and writes nothing', async (_name, answer) => {
    memoryFileCache.answer(`${API_BASE_URL}${PATH}`, answer);

    expect(await authorizedFileSource(PATH)).toBeNull();
    expect(memoryFileCache.files()).toEqual({});
  });

  it('a failed write yields null', async () => {
    memoryFileCache.answer(`${API_BASE_URL}${PATH}`, png);
    // The download itself succeeds here; only saving the bytes fails.
    memoryFileCache.failWrites();

    expect(await authorizedFileSource(PATH)).toBeNull();
  });

  it.each([
    ['"/" alone', '/'],
    ['an empty address', ''],
    ['a path without a leading "/"', 'v1/files/x'],
    ['a path that would change the base host', '@evil.example/v1/files/x'],
    ['an absolute address with user info', 'https://user@files.example.com/v1/files/x'],
  ])('%s yields null without a request', async (_name, address) => {
    expect(await authorizedFileSource(address)).toBeNull();
    expect(memoryFileCache.requests()).toEqual([]);
  });

  it('without a stored session it yields null without a request', async () => {
    memorySecureStore.reset();

    expect(await authorizedFileSource(PATH)).toBeNull();
    expect(memoryFileCache.requests()).toEqual([]);
  });

  it('a secure store that cannot be read yields null', async () => {
    // A session is stored, but reading it fails, and the caller must get null and not a rejected
    // promise.
    memorySecureStore.failReadsOf(STORAGE_KEYS.session);

    expect(await authorizedFileSource(PATH)).toBeNull();
  });

  it('looks for jpg, png, webp and pdf in turn, skipping a candidate that cannot be read', async () => {
    const folder = accountFolderFor(olena);
    memoryFileCache.seed(folder, `${KEY}.webp`, 'WEBP');
    memoryFileCache.seed(folder, `${KEY}.pdf`, 'PDF');
    memoryFileCache.seed(folder, `${KEY}.jpg`, 'JPG');
    // With the jpg unreadable and no png present, the search must go on to webp, which comes
    // before the pdf. No request may follow, since a local copy was found.
    memoryFileCache.failLookupsOf(`${KEY}.jpg`);

    expect((await authorizedFileSource(PATH))?.uri).toMatch(/\.webp$/);
    expect(memoryFileCache.requests()).toEqual([]);
  });

  it('an absolute address on the server itself carries the token and shares the server path key', async () => {
    memoryFileCache.answer(`${API_BASE_URL}${PATH}`, png);

    const absolute = await authorizedFileSource(`${API_BASE_URL}${PATH}`);

    expect(memoryFileCache.requests()[0].headers).toEqual({ Authorization: 'Bearer access-1' });
    // The bare path leads to the same key and folder as the full address, so this call finds the
    // copy saved by the first and makes no request.
    expect(await authorizedFileSource(PATH)).toEqual(absolute);
    expect(memoryFileCache.requests()).toHaveLength(1);
  });

  it('an address on another host is fetched without the token and kept apart from the server path', async () => {
    const foreign = `https://cdn.example.com${PATH}`;
    const otherForeign = `https://cdn.example.net${PATH}`;
    memoryFileCache.answer(foreign, { contentType: 'image/png', body: 'CDN' });
    memoryFileCache.answer(otherForeign, { contentType: 'image/png', body: 'NET' });
    memoryFileCache.answer(`${API_BASE_URL}${PATH}`, { contentType: 'image/png', body: 'SERVER' });

    const fromCdn = await authorizedFileSource(foreign);
    const fromNet = await authorizedFileSource(otherForeign);
    const fromServer = await authorizedFileSource(PATH);

    expect(memoryFileCache.requests()).toEqual([
      { url: foreign, headers: {} },
      { url: otherForeign, headers: {} },
      { url: `${API_BASE_URL}${PATH}`, headers: { Authorization: 'Bearer access-1' } },
    ]);
    // All three addresses have the same path, for which cacheKeyFor gives one key, so the key
    // alone would mix them up. Three distinct local addresses and three bodies show that copies
    // are kept apart by host as well.
    expect(new Set([fromCdn?.uri, fromNet?.uri, fromServer?.uri]).size).toBe(3);
    expect(Object.values(memoryFileCache.files()).sort()).toEqual(['CDN', 'NET', 'SERVER']);
  });

  it('keeps each account in its own folder, so a switched-in account never gets the other one’s file', async () => {
    memoryFileCache.answer(`${API_BASE_URL}${PATH}`, png);
    const forOlena = await authorizedFileSource(PATH);

    // Replaces the stored session while the path and company stay the same. The second request
    // with the other token shows that the session is read anew on each call and the first
    // account's copy is not reused.
    await saveSession(taras);
    const forTaras = await authorizedFileSource(PATH);

    expect(forTaras?.uri).not.toBe(forOlena?.uri);
    expect(memoryFileCache.requests().map((request) => request.headers.Authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-2',
    ]);
  });

  it.each([
    {
      name: 'the same e-mail in capitals and blanks',
      session: { ...olena, email: '  Olena@Firm.UA ', refreshToken: 'other' },
      shared: true,
    },
    { name: 'another e-mail', session: taras, shared: false },
    {
      name: 'no e-mail, another refresh token',
      session: { ...olena, email: undefined, refreshToken: 'refresh-9' },
      shared: false,
    },
  ])('the account folder for $name is shared with the first: $shared', ({ session, shared }) => {
    expect(accountFolderFor(session) === accountFolderFor(olena)).toBe(shared);
  });

  it('names account folders without the e-mail or a token', () => {
    const withoutEmail = { ...olena, email: undefined };
    const folders = [accountFolderFor(olena), accountFolderFor(withoutEmail)];

    for (const folder of folders) {
      // After "account-" come 1 to 11 digits or lower-case letters, which leaves no room for an
      // e-mail's "@" or dot; the next check also rules out recognisable pieces of the e-mail and
      // tokens.
      expect(folder).toMatch(/^account-[0-9a-z]{1,11}$/);
      expect(folder).not.toMatch(/olena|refresh|access/);
    }
    // The two sessions differ in nothing but the e-mail, and leaving it out must still lead to a
    // folder of its own.
    expect(folders[0]).not.toBe(folders[1]);
  });
});
