import { ok } from './fake-fetch';

type Server = { on: (methodAndPath: string, reply: ReturnType<typeof ok>) => unknown };

/**
 * Answers the reads of single records by id, as a create form asks for the records its link
 * presets: `{ projects: [id] }` serves `GET /v1/projects/{id}`. A test's own route for one of
 * them, set afterwards, wins.
 */
export function serveKnownRecords(server: Server, records: Readonly<Record<string, readonly string[]>>) {
  for (const [collection, ids] of Object.entries(records)) {
    for (const id of ids) server.on(`GET /v1/${collection}/${id}`, ok({ id }));
  }
}
