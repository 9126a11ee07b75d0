/*
 * Keeps downloads in a map from folder and name to an object URL, and hands that URL out as the
 * file's address. Nothing is stored for refused or empty answers.
 */
import type { FileCache } from './file-cache.types';

// The browser has no cache directory: downloads live as object URLs for the life of the page.
const files = new Map<string, { uri: string; size: number }>();

const entryKey = (folder: string, name: string) => `${folder}/${name}`;

export const fileCache: FileCache = {
  async nonEmptyFileUri(folder, name) {
    const entry = files.get(entryKey(folder, name));
    return entry && entry.size > 0 ? entry.uri : null;
  },
  async download(url, headers, folder, nameFor) {
    const response = await fetch(url, { method: 'GET', headers });
    if (response.status < 200 || response.status >= 300)
      return { outcome: 'refused', status: response.status };
    const blob = await response.blob();
    if (blob.size === 0) return { outcome: 'empty' };
    const name = nameFor(response.headers.get('content-type'));
    const key = entryKey(folder, name);
    // An object URL keeps its blob in memory until revoked, so the replaced one is released here;
    // an address handed out earlier for the same name stops loading from then on.
    const previous = files.get(key);
    if (previous) {
      files.delete(key);
      URL.revokeObjectURL(previous.uri);
    }
    files.set(key, { uri: URL.createObjectURL(blob), size: blob.size });
    return { outcome: 'saved', name };
  },
};
