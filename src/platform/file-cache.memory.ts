/*
 * Stands in for the file cache in tests, keeping files in a map and answering downloads from a
 * script. The test side and the cache share module-level state, so it outlives a single test until
 * reset() is called.
 */
import type { FileCache } from './file-cache.types';

export type ScriptedAnswer =
  { status?: number; contentType?: string | null; body?: string } | { networkError: true };

export type RecordedDownload = { url: string; headers: Record<string, string> };

const files = new Map<string, string>();
const answers = new Map<string, ScriptedAnswer>();
const requests: RecordedDownload[] = [];
const failingLookups = new Set<string>();
let writesFail = false;

const entryKey = (folder: string, name: string) => `${folder}/${name}`;

/** The test side of the file cache: files in memory, answers scripted per address, requests recorded. */
export const memoryFileCache = {
  reset() {
    files.clear();
    answers.clear();
    requests.length = 0;
    failingLookups.clear();
    writesFail = false;
  },
  /** Unscripted addresses are answered 404. */
  answer(url: string, answer: ScriptedAnswer) {
    answers.set(url, answer);
  },
  // A copy of the list, so one taken earlier does not grow with later downloads or empty on reset.
  requests: () => requests.slice(),
  /** The cached files as "folder/name" → body. */
  files: () => Object.fromEntries(files),
  seed(folder: string, name: string, body: string) {
    files.set(entryKey(folder, name), body);
  },
  /** Looking at a file of this name, in any folder, fails. */
  failLookupsOf(name: string) {
    failingLookups.add(name);
  },
  failWrites() {
    writesFail = true;
  },
};

export const fileCache: FileCache = {
  async nonEmptyFileUri(folder, name) {
    if (failingLookups.has(name)) throw new Error('file check failed');
    const key = entryKey(folder, name);
    // An empty body is a falsy string, so a file seeded with '' counts as absent.
    return files.get(key) ? `memory://${key}` : null;
  },
  // The request is recorded before any failure, so refused and broken downloads show up too. A
  // scripted answer without a status counts as 200, and a failed write leaves the earlier file in
  // place.
  async download(url, headers, folder, nameFor) {
    requests.push({ url, headers: { ...headers } });
    const answer = answers.get(url) ?? { status: 404 };
    if ('networkError' in answer) throw new TypeError('Network request failed');
    const status = answer.status ?? 200;
    if (status < 200 || status >= 300) return { outcome: 'refused', status };
    if (!answer.body) return { outcome: 'empty' };
    const name = nameFor(answer.contentType ?? null);
    if (writesFail) throw new Error('file write failed');
    files.set(entryKey(folder, name), answer.body);
    return { outcome: 'saved', name };
  },
};
