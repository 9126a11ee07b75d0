import { fetch } from 'expo/fetch';
import { Directory, File, Paths } from 'expo-file-system';

import type { FileCache } from './file-cache.types';

const ROOT = 'authorized-files';

const folderOf = (folder: string) => new Directory(Paths.cache, ROOT, folder);

// The body is read whole before writing because the file's name depends on the content type,
// which the file system's own download does not report.
export const fileCache: FileCache = {
  async nonEmptyFileUri(folder, name) {
    const file = new File(folderOf(folder), name);
    return file.exists && file.size > 0 ? file.uri : null;
  },
  async download(url, headers, folder, nameFor) {
    const response = await fetch(url, { method: 'GET', headers });
    if (response.status < 200 || response.status >= 300)
      return { outcome: 'refused', status: response.status };
    const bytes = await response.bytes();
    if (bytes.length === 0) return { outcome: 'empty' };
    const directory = folderOf(folder);
    directory.create({ intermediates: true, idempotent: true });
    const file = new File(directory, nameFor(response.headers.get('content-type')));
    if (file.exists) file.delete();
    file.write(bytes);
    return { outcome: 'saved', name: file.name };
  },
};
