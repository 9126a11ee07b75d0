/**
 * A fake server at the fetch level: replies are chosen by "METHOD /path" (path without the base
 * address and query), and every request is recorded with its headers and parsed body.
 */
export type FakeRequest = {
  method: string;
  /**
   * Has no base address but keeps its query; the query is dropped only for matching routes.
   */
  path: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
};

/**
 * The first two forms become a response with status 200 unless given; networkError rejects the
 * call, and hang leaves it pending.
 */
export type FakeReply =
  | { status?: number; json: unknown; contentType?: string }
  | { status?: number; text: string; contentType?: string }
  | { networkError: true }
  | { hang: true };

/**
 * callIndex counts earlier requests with the same method and path, from 0, so a function can
 * answer a retry differently from the first call.
 */
type Handler = FakeReply | ((request: FakeRequest, callIndex: number) => FakeReply | Promise<FakeReply>);

export const ok = (data: unknown): FakeReply => ({ json: { status: 'success', data } });
export const fail = (status: number, code: string, message = '', details?: unknown): FakeReply => ({
  status,
  json: { status: 'error', error: { code, message, details } },
});

/** A multipart body as its parts; a file part gives its name, type and content as text. */
export type FakeFormPart = {
  field: string;
  value?: string;
  fileName?: string;
  type?: string;
  content?: string;
};

/**
 * Entries are read one after another, so repeated fields stay separate parts in form order.
 */
async function formParts(form: FormData): Promise<FakeFormPart[]> {
  const parts: FakeFormPart[] = [];
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ field, value });
    else parts.push({ field, fileName: value.name, type: value.type, content: await value.text() });
  }
  return parts;
}

/**
 * Replaces the global fetch until restore is called; routes, counts and recorded requests belong
 * to this one installation.
 */
export function installFakeFetch(baseUrl: string) {
  const routes = new Map<string, Handler>();
  const counts = new Map<string, number>();
  const requests: FakeRequest[] = [];
  let fallback: Handler | null = null;

  const fetchMock = jest.fn(async (input: string, init: RequestInit = {}) => {
    const url = String(input);
    const method = (init.method ?? 'GET').toUpperCase();
    const rest = url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url;
    const path = rest.split('?')[0];
    const headers = { ...((init.headers as Record<string, string>) ?? {}) };
    let body: unknown = undefined;
    if (typeof init.body === 'string') {
      try {
        body = JSON.parse(init.body);
      } catch {
        // Text that is not JSON is recorded as it was sent.
        body = init.body;
      }
    } else if (init.body instanceof FormData) {
      body = await formParts(init.body);
    }
    const request: FakeRequest = { method, path: rest, url, headers, body };
    // Recorded before a reply is chosen, so failed, hanging and unrouted requests show up too.
    requests.push(request);
    const key = `${method} ${path}`;
    const index = counts.get(key) ?? 0;
    counts.set(key, index + 1);
    const handler = routes.get(key) ?? fallback;
    const reply: FakeReply = !handler
      ? fail(404, 'not_found', `no fake route for ${key}`)
      : typeof handler === 'function'
        ? await handler(request, index)
        : handler;
    if ('networkError' in reply) throw new TypeError('Network request failed');
    if ('hang' in reply) {
      // Settles only by rejecting with AbortError when the caller's signal fires; without a signal
      // it stays pending.
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      });
    }
    const status = reply.status ?? 200;
    const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
    return {
      status,
      ok: status >= 200 && status < 300,
      headers: {
        // Only the content type is answered; any other header name gives null.
        get: (name: string) =>
          name.toLowerCase() === 'content-type' ? (reply.contentType ?? 'application/json') : null,
      },
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  });

  const previous = global.fetch;
  global.fetch = fetchMock as unknown as typeof fetch;

  return {
    on(methodAndPath: string, handler: Handler) {
      routes.set(methodAndPath, handler);
      return this;
    },
    /** The next call gets `reply`; later ones get what the route answered before. */
    onceThen(methodAndPath: string, reply: FakeReply) {
      // The earlier route is captured here, so calls stack: on A, then onceThen B, then onceThen C
      // answers C, B, A. A captured function still gets the running index, 1 on its first turn
      // after one spent reply.
      const before = routes.get(methodAndPath);
      let spent = false;
      routes.set(methodAndPath, (request, index) => {
        if (!spent) {
          spent = true;
          return reply;
        }
        if (!before) return fail(404, 'not_found', `no fake route for ${methodAndPath}`);
        return typeof before === 'function' ? before(request, index) : before;
      });
      return this;
    },
    /** The reply to every request that no route names. */
    otherwise(handler: Handler) {
      fallback = handler;
      return this;
    },
    requests,
    // Compares without the query, so one key finds every page or filter of the same path.
    callsTo: (methodAndPath: string) =>
      requests.filter((r) => `${r.method} ${r.path.split('?')[0]}` === methodAndPath),
    restore() {
      global.fetch = previous;
    },
  };
}
