// The file store under /v1/files: the multipart upload (read before the JSON router, which takes
// only JSON bodies) and the delete.
import { boundaryOf, parseMultipart } from '../multipart.mjs';
import {
  bearerToken,
  fail,
  failureReply,
  invalid,
  readBody,
  successReply,
  unauthenticated,
} from '../protocol.mjs';
import { sessionForAccessToken, storedFile } from '../world.mjs';

export const FILE_MAX_BYTES = 10 * 1024 * 1024;
// Room for the part headers and boundaries around the largest file.
export const FILE_FORM_MAX_BYTES = FILE_MAX_BYTES + 64 * 1024;
export const FILE_TOO_LARGE_MESSAGE = 'Файл завеликий: не більше 10 МБ.';
const TOO_LARGE = () => fail(413, 'file_too_large', FILE_TOO_LARGE_MESSAGE);

export const isUpload = (method, url) => method === 'POST' && url.pathname === '/v1/files';
export const isDownload = (method, url) =>
  method === 'GET' && /^\/v1\/files\/[^/]+(\/thumbnail)?$/.test(url.pathname);

// A file's small picture: a picture is its own, anything else (a PDF) a page with lines of text.
const PAGE_PICTURE = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="160" viewBox="0 0 120 160">' +
    '<rect width="120" height="160" fill="#ffffff"/>' +
    [28, 44, 60, 76, 92, 108]
      .map((y) => `<rect x="16" y="${y}" width="88" height="6" fill="#c7ccd4"/>`)
      .join('') +
    '</svg>',
  'utf8',
);

/** POST /v1/files: exactly one part "file" with a name and a content type, at most 10 MiB. */
export async function handleUpload(world, req, url) {
  try {
    if (url.search !== '') throw invalid('Цей запит надсилають без параметрів.');
    const token = bearerToken(req.headers.authorization);
    const session = token ? sessionForAccessToken(world, token) : null;
    if (!session) throw unauthenticated();
    const boundary = boundaryOf(req.headers['content-type']);
    if (!boundary) throw invalid('Файл надсилають формою multipart/form-data.');
    if (Number(req.headers['content-length'] ?? 0) > FILE_FORM_MAX_BYTES) throw TOO_LARGE();
    const body = await readBody(req, FILE_FORM_MAX_BYTES);
    if (body === null) throw TOO_LARGE();
    const parts = parseMultipart(body, boundary);
    const [part] = parts;
    if (parts.length !== 1 || part.name !== 'file')
      throw invalid('Форма має одне поле «file».', { field: 'file' });
    if (!part.fileName || !part.type) throw invalid('Файл має ім’я і тип.', { field: 'file' });
    if (part.data.length === 0) throw invalid('Файл порожній.', { field: 'file' });
    if (part.data.length > FILE_MAX_BYTES) throw TOO_LARGE();
    const file = storedFile(session.companyId, part);
    world.files.push(file);
    world.log.push({
      method: 'POST',
      path: '/v1/files',
      body: { field: part.name, fileName: file.name, type: file.mimeType, size: file.size },
    });
    return successReply({ id: file.id, name: file.name, mimeType: file.mimeType });
  } catch (error) {
    if (error?.status && error.code) return failureReply(error);
    throw error;
  }
}

/**
 * GET /v1/files/:id: the stored bytes with their type, for the company of the bearer token only;
 * GET /v1/files/:id/thumbnail: its small picture.
 */
export function handleDownload(world, req, url) {
  try {
    if (url.search !== '') throw invalid('Цей запит надсилають без параметрів.');
    const token = bearerToken(req.headers.authorization);
    const session = token ? sessionForAccessToken(world, token) : null;
    if (!session) throw unauthenticated();
    const [rawId, thumbnail] = url.pathname.slice('/v1/files/'.length).split('/');
    const id = decodeURIComponent(rawId);
    const file = world.files.find((f) => f.id === id && f.companyId === session.companyId);
    if (!file) throw fail(404, 'not_found', 'Файл не знайдено.');
    world.log.push({ method: 'GET', path: url.pathname, body: null });
    if (thumbnail && !file.mimeType.startsWith('image/')) {
      return { status: 200, bytes: PAGE_PICTURE, contentType: 'image/svg+xml' };
    }
    return { status: 200, bytes: file.data, contentType: file.mimeType };
  } catch (error) {
    if (error?.status && error.code) return failureReply(error);
    throw error;
  }
}

function deleteStoredFile({ world, session, params }) {
  const index = world.files.findIndex(
    (file) => file.id === params.id && file.companyId === session.companyId,
  );
  if (index < 0) throw fail(404, 'not_found', 'Файл не знайдено.');
  world.files.splice(index, 1);
  return null;
}

export const fileRoutes = [{ method: 'DELETE', path: '/v1/files/:id', auth: true, handle: deleteStoredFile }];
