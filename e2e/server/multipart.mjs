// Reading a multipart/form-data body: the boundary of its content type and its parts as bytes.
import { invalid } from './protocol.mjs';

/** The boundary of a multipart/form-data content type, or null for any other type. */
export const boundaryOf = (contentType) =>
  /^multipart\/form-data;\s*boundary=("?)([^";]+)\1/i.exec(contentType ?? '')?.[2] ?? null;

/** The parts of a multipart/form-data body, each with its headers' fields and its bytes. */
export function parseMultipart(body, boundary) {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let start = body.indexOf(delimiter);
  if (start !== 0) throw invalid('Тіло запиту не є коректною формою multipart.');
  while (true) {
    start += delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    if (body.subarray(start, start + 2).toString() !== '\r\n') throw invalid('Тіло форми пошкоджене.');
    start += 2;
    const headEnd = body.indexOf('\r\n\r\n', start);
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headEnd);
    if (headEnd < 0 || next < 0) throw invalid('Тіло форми пошкоджене.');
    const head = body.subarray(start, headEnd).toString('utf8');
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(head)?.[1] ?? '';
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? null,
      fileName: /\bfilename="([^"]*)"/.exec(disposition)?.[1] ?? null,
      type: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim() ?? null,
      data: body.subarray(headEnd + 4, next),
    });
    start = next + 2;
  }
}
