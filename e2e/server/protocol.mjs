// The wire contract every /v1 route shares: the reply envelope, failures, bearer tokens, the body
// read within a limit and the strict check of request bodies against a route's declared shape.

export class ApiFailure extends Error {
  constructor(status, code, message, details = {}) {
    super(message);
    this.status = status;
    this.code = code;
    this.details = details;
  }
}

export const fail = (status, code, message, details) => new ApiFailure(status, code, message, details);

/** The shape of every id the server hands out. */
export const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export const invalid = (message, details) => fail(400, 'validation_error', message, details);

// The client renews its token only on exactly this status and code.
export const unauthenticated = () => fail(400, 'unauthenticated', 'Сесія завершилась. Увійдіть ще раз.');

export const successReply = (data, status = 200) => ({
  status,
  json: { status: 'success', data: data ?? null },
});

export const failureReply = (failure) => ({
  status: failure.status,
  json: {
    status: 'error',
    error: { code: failure.code, message: failure.message, details: failure.details },
  },
});

/** A request's body as bytes, or null once it passes `limit` (the rest is drained, not kept). */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > limit ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The token of an `Authorization: Bearer …` header; undefined without the header, null when malformed. */
export function bearerToken(header) {
  if (header === undefined) return undefined;
  const match = /^Bearer (\S+)$/.exec(header);
  return match ? match[1] : null;
}

/** A request with a body must say it is JSON; one without a body must not carry a content type. */
export function parseJsonBody(raw, contentType) {
  if (raw === '') {
    if (contentType) throw invalid('Запит без тіла не має нести заголовок Content-Type.');
    return undefined;
  }
  if (!/^application\/json\s*(;|$)/i.test(contentType ?? '')) {
    throw invalid('Тіло запиту має бути JSON із заголовком Content-Type: application/json.');
  }
  try {
    return JSON.parse(raw);
  } catch {
    throw invalid('Тіло запиту не є коректним JSON.');
  }
}

const TYPE_CHECKS = {
  text: (value) => typeof value === 'string',
  flag: (value) => typeof value === 'boolean',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  object: (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  list: (value) => Array.isArray(value),
  // A text, or null where the contract lets null take a value away.
  nullableText: (value) => value === null || typeof value === 'string',
  nullableNumber: (value) => value === null || (typeof value === 'number' && Number.isFinite(value)),
};

const TYPE_WORDS = {
  text: 'текстом',
  flag: 'значенням true або false',
  number: 'числом',
  object: 'об’єктом',
  list: 'списком',
  nullableText: 'текстом або null',
  nullableNumber: 'числом або null',
};

/**
 * Checks a parsed body against a shape such as `{ email: 'text', rememberDevice: 'flag?' }`.
 * No shape means the route takes no body. Optional keys may be absent but never null, and keys
 * the shape does not name are refused, so a client that sends the wrong thing hears about it.
 */
export function checkBody(body, shape) {
  if (!shape) {
    if (body !== undefined) throw invalid('Цей запит надсилають без тіла.');
    return;
  }
  if (body === undefined) throw invalid('Бракує тіла запиту.');
  if (!TYPE_CHECKS.object(body)) throw invalid('Тіло запиту має бути JSON-об’єктом.');
  for (const key of Object.keys(body)) {
    if (!(key in shape)) throw invalid(`Невідоме поле «${key}».`, { field: key });
  }
  for (const [key, declared] of Object.entries(shape)) {
    const optional = declared.endsWith('?');
    const type = optional ? declared.slice(0, -1) : declared;
    if (!(key in body)) {
      if (optional) continue;
      throw invalid(`Бракує поля «${key}».`, { field: key });
    }
    if (!TYPE_CHECKS[type](body[key])) {
      throw invalid(`Поле «${key}» має бути ${TYPE_WORDS[type]}.`, { field: key });
    }
  }
}
