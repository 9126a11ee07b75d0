import type { PrintFiles } from './print-files.types';

// The browser renders no PDF and has no share sheet: the "file" is the HTML itself as an object
// URL, its pages are the markup's sheets, and sharing is reported as unavailable.
const files = new Map<string, { blob: Blob; name: string }>();

function countSheets(html: string): number {
  // A parsed, never attached document runs no scripts and loads nothing.
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  return Math.max(1, parsed.querySelectorAll('.sheet').length);
}

function keep(blob: Blob, name: string): string {
  const uri = URL.createObjectURL(blob);
  files.set(uri, { blob, name });
  return uri;
}

function replaceNamed(name: string) {
  for (const [uri, entry] of files) {
    if (entry.name !== name) continue;
    files.delete(uri);
    URL.revokeObjectURL(uri);
  }
}

export const printFiles: PrintFiles = {
  async renderPdf(html) {
    const uri = keep(new Blob([html], { type: 'text/html' }), '');
    return { uri, numberOfPages: countSheets(html) };
  },
  async inspect(uri) {
    const entry = files.get(uri);
    return { uri, exists: entry !== undefined, size: entry?.blob.size ?? 0 };
  },
  async moveBesideAs(uri, name) {
    const entry = files.get(uri);
    if (!entry) throw new Error('file not found');
    replaceNamed(name);
    files.delete(uri);
    URL.revokeObjectURL(uri);
    return keep(entry.blob, name);
  },
  async writeBase64ToCache(name, base64Content) {
    replaceNamed(name);
    const bytes = Uint8Array.from(atob(base64Content), (char) => char.charCodeAt(0));
    return keep(new Blob([bytes]), name);
  },
  isShareAvailable: async () => false,
  async share() {
    throw new Error('На цьому пристрої немає системного вікна «Поділитися».');
  },
};
