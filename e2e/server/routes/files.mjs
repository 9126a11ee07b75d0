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
export const isDownload = (method, url) => method === 'GET' && /^\/v1\/files\/[^/]+$/.test(url.pathname);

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

/** GET /v1/files/:id: the stored bytes with their type, for the company of the bearer token only. */
export function handleDownload(world, req, url) {
  try {
    if (url.search !== '') throw invalid('Цей запит надсилають без параметрів.');
    const token = bearerToken(req.headers.authorization);
    const session = token ? sessionForAccessToken(world, token) : null;
    if (!session) throw unauthenticated();
    const id = decodeURIComponent(url.pathname.slice('/v1/files/'.length));
    const file = world.files.find((f) => f.id === id && f.companyId === session.companyId);
    if (!file) throw fail(404, 'not_found', 'Файл не знайдено.');
    world.log.push({ method: 'GET', path: url.pathname, body: null });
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
