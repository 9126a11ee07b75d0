/**
 * Outside HTML may load styles, images, fonts and frames from anywhere, and each such load tells
 * that host who looks at the document. The policy keeps only what the document carries inline and
 * the images of the given origin.
 */
export function contentPolicyFor(imageOrigin: string | null): string {
  const images = ['data:', imageOrigin].filter(Boolean).join(' ');
  return `default-src 'none'; style-src 'unsafe-inline'; img-src ${images}; font-src data:`;
}

const DOCTYPE = /^\s*<!doctype[^>]*>/i;
const quoted = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The HTML with the policy as its first head element, after the doctype so the mode stays. */
export function withContentPolicy(html: string, imageOrigin: string | null): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${quoted(contentPolicyFor(imageOrigin))}">`;
  const doctype = DOCTYPE.exec(html)?.[0] ?? '';
  return doctype + meta + html.slice(doctype.length);
}
