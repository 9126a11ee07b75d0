// Matches /v1 requests to route declarations and runs them under the shared contract.
//
// A route module exports a list of declarations:
//   { method, path: '/v1/auth/trusted-devices/:id', auth: true, body: { code: 'text' }, query: ['status'], handle }
// `auth` true: a live access token is required; false: the request must carry none. `body` is the
// shape for checkBody (absent: no body allowed), and `bodyOptional` true lets that body be left out;
// `query` lists the accepted query keys (absent: none; '*': any, left to the handler's `queryPairs`);
// `multipart` true takes one file part instead of JSON, handed on as `file` ({ name, fileName, type, data });
// 'form' hands on every part, in order, as `parts` for the handler to check. `maxBytes` lets a
// route that takes files read a larger body; past it the answer is 413 with the route's `tooLarge`.
// `handle({ world, user, session, body, file, params, query })` returns the envelope's data or throws ApiFailure.
import {
  ApiFailure,
  bearerToken,
  checkBody,
  fail,
  failureReply,
  invalid,
  parseJsonBody,
  successReply,
  unauthenticated,
} from './protocol.mjs';
import { boundaryOf, parseMultipart } from './multipart.mjs';
import { sessionForAccessToken, userById } from './world.mjs';

function matchSegments(pattern, parts) {
  if (pattern.length !== parts.length) return null;
  const params = {};
  for (let i = 0; i < pattern.length; i += 1) {
    if (pattern[i].startsWith(':')) {
      if (parts[i] === '') return null;
      try {
        params[pattern[i].slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        return null;
      }
    } else if (pattern[i] !== parts[i]) {
      return null;
    }
  }
  return params;
}

function formParts(request) {
  const boundary = boundaryOf(request.headers['content-type']);
  if (!boundary) throw invalid('Файл надсилають як multipart/form-data.');
  return parseMultipart(request.rawBytes, boundary);
}

/** A multipart upload carries exactly one part, named "file", with a file name; that part is handed on. */
function filePart(request) {
  const parts = formParts(request);
  if (parts.length !== 1 || parts[0].name !== 'file' || !parts[0].fileName) {
    throw invalid('Очікується одна частина «file» з іменем файлу.', { field: 'file' });
  }
  return parts[0];
}

/** The three partner routes every object with partners answers: list, add one, remove one. */
export const partnerRoutes = (base, { list, add, remove }) => [
  { method: 'GET', path: `${base}/partners`, auth: true, handle: list },
  { method: 'POST', path: `${base}/partners`, auth: true, body: { counterpartyId: 'text' }, handle: add },
  { method: 'DELETE', path: `${base}/partners/:counterpartyId`, auth: true, handle: remove },
];

export function createRouter(routes) {
  const compiled = routes.map((route) => {
    const segments = route.path.split('/').slice(1);
    return { route, segments, wildcards: segments.filter((s) => s.startsWith(':')).length };
  });

  /** The route and its path parameters, or a ready failure reply (unknown path, wrong method). */
  function resolve(method, pathname) {
    const parts = pathname.split('/').slice(1);
    const hits = compiled
      .map((entry) => ({ entry, params: matchSegments(entry.segments, parts) }))
      .filter((hit) => hit.params)
      // A literal segment wins over a parameter at the same place.
      .sort((a, b) => a.entry.wildcards - b.entry.wildcards);
    if (hits.length === 0) {
      return { reply: failureReply(fail(404, 'not_found', 'Такого шляху на сервері немає.')) };
    }
    const hit = hits.find((candidate) => candidate.entry.route.method === method);
    if (!hit) {
      const allowed = [...new Set(hits.map((candidate) => candidate.entry.route.method))];
      const reply = failureReply(
        fail(405, 'method_not_allowed', 'Цей метод не підтримується для цього шляху.', { allowed }),
      );
      return { reply: { ...reply, headers: { Allow: allowed.join(', ') } } };
    }
    return { route: hit.entry.route, params: hit.params };
  }

  /** Runs a resolved route: token, query keys, body shape, then the handler. */
  function run(world, route, params, request) {
    try {
      const context = { world, params, query: {} };
      const token = bearerToken(request.headers.authorization);
      if (route.auth) {
        const session = token ? sessionForAccessToken(world, token) : null;
        if (!session) throw unauthenticated();
        context.session = session;
        context.user = userById(world, session.userId);
      } else if (token !== undefined) {
        throw invalid('Цей запит надсилають без токена доступу.');
      }
      // Routes whose keys depend on the record ('*') check the raw pairs themselves.
      context.queryPairs = [...request.url.searchParams];
      for (const [key, value] of request.url.searchParams) {
        if (route.query !== '*' && !(route.query ?? []).includes(key))
          throw invalid(`Невідомий параметр запиту «${key}».`, { field: key });
        context.query[key] = value;
      }
      if (route.multipart === 'form') {
        context.parts = formParts(request);
      } else if (route.multipart) {
        context.file = filePart(request);
      } else {
        const body = parseJsonBody(request.rawBody, request.headers['content-type']);
        if (!(route.bodyOptional && body === undefined)) checkBody(body, route.body);
        context.body = body;
      }
      return successReply(route.handle(context));
    } catch (error) {
      if (error instanceof ApiFailure) return failureReply(error);
      throw error;
    }
  }

  return { resolve, run };
}
