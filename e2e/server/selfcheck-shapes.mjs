// Every record the demo's accounts read keeps the contract's shape: each walks the journal and its
// documents, the counterparties and their cards, the projects and their cards, and uploads a file;
// each reply is held against contract-shapes.mjs. Called from selfcheck.mjs with its own helpers.
import assert from 'node:assert/strict';

import {
  ASSIGNED_STAGES,
  AWAITING_COUNT,
  CONFIRMATION_PREVIEW,
  CONTRACTOR_PROJECTS,
  COUNTERPARTY,
  COUNTERPARTY_HISTORY,
  COUNTERPARTY_NAMES,
  COUNTERPARTY_PAGE,
  DOCUMENT_HISTORY,
  DOCUMENT_PAGE,
  DOCUMENT_RECORD,
  OBJECT_PARTNERS,
  PAYMENTS_SUMMARY,
  PROJECT,
  PROJECT_BALANCE_PAGE,
  PROJECT_HEALTH,
  PROJECT_NAMES,
  PROJECT_PAGE,
  PROJECT_PARTICIPANTS,
  PROJECT_PHOTOS,
  STAGE,
  STAGE_LIST,
  UPLOADED_FILE,
} from './contract-shapes.mjs';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './scenarios.mjs';
import { shapeFaults } from './shape-kit.mjs';
import { STOCK_FILE_IDS } from './stock-documents-book.mjs';

/** A path as its route: ids and cursors left out. */
const routeOf = (path) =>
  path
    .replace(/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi, ':id')
    .replace(/[?&]cursor=[^&]*/, '');

export async function shapeChecks({ check, reset, demoCaller, upload, signIn, data }) {
  /** The walk of one account: every reply it reads, each with the shape it must keep. */
  async function walk(email) {
    const as = await demoCaller(email);
    const replies = [];
    const read = async (path, shape) => {
      const reply = await as('GET', path);
      // A refusal is what a screen draws as closed: it holds no record.
      if (reply.status !== 200) return null;
      replies.push({ path, shape, body: reply.json.data });
      return reply.json.data;
    };
    /** Every page of a list; `pathOf` places the cursor among the list's keys. */
    const readPages = async (pathOf, shape) => {
      const items = [];
      let cursor = null;
      do {
        const page = await read(pathOf(cursor === null ? '' : `cursor=${encodeURIComponent(cursor)}`), shape);
        if (page === null) break;
        items.push(...page.items);
        cursor = page.nextCursor || null;
      } while (cursor !== null);
      return items;
    };
    const query = (...keys) => {
      const present = keys.filter(Boolean);
      return present.length > 0 ? `?${present.join('&')}` : '';
    };

    for (const { id } of await readPages(
      (cursor) => `/v1/business-documents${query(cursor)}`,
      DOCUMENT_PAGE,
    )) {
      const document = await read(`/v1/business-documents/${id}`, DOCUMENT_RECORD);
      await read(`/v1/business-documents/${id}/payments-summary`, PAYMENTS_SUMMARY);
      if (document?.canViewHistory) await read(`/v1/business-documents/${id}/history`, DOCUMENT_HISTORY);
      if (document?.canConfirm) {
        await read(`/v1/business-documents/${id}/confirmation-preview`, CONFIRMATION_PREVIEW);
      }
    }
    const counterparties = await readPages(
      (cursor) => `/v1/counterparties${query('status=active', cursor, 'includeMe=true')}`,
      COUNTERPARTY_PAGE,
    );
    await read('/v1/counterparties/names', COUNTERPARTY_NAMES);
    for (const { id } of counterparties) {
      await read(`/v1/counterparties/${id}`, COUNTERPARTY);
      await read(`/v1/counterparties/${id}/project-balances`, PROJECT_BALANCE_PAGE);
      await read(`/v1/counterparties/${id}/history`, COUNTERPARTY_HISTORY);
    }
    await read('/v1/business-documents/awaiting-my-confirmation/count', AWAITING_COUNT);
    await read('/v1/projects/names', PROJECT_NAMES);
    await read('/v1/stages/assigned-to-me', ASSIGNED_STAGES);
    const projects = [];
    for (const status of ['active', 'archived']) {
      projects.push(
        ...(await readPages((cursor) => `/v1/projects${query(`status=${status}`, cursor)}`, PROJECT_PAGE)),
      );
    }
    // A stage's contractor reads the projects of his stages too.
    projects.push(...((await read('/v1/projects/assigned-as-contractor', CONTRACTOR_PROJECTS)) ?? []));
    for (const id of new Set(projects.map((project) => project.id))) {
      await read(`/v1/projects/${id}`, PROJECT);
      await read(`/v1/projects/${id}/health`, PROJECT_HEALTH);
      await read(`/v1/projects/${id}/participants`, PROJECT_PARTICIPANTS);
      await read(`/v1/projects/${id}/photos`, PROJECT_PHOTOS);
      await read(`/v1/projects/${id}/partners`, OBJECT_PARTNERS);
      for (const stage of (await read(`/v1/projects/${id}/stages`, STAGE_LIST)) ?? []) {
        await read(`/v1/stages/${stage.id}`, STAGE);
      }
    }

    const { access_token: token } = data(await signIn(email, {}, DEMO_PASSWORD));
    const form = new FormData();
    form.append('file', new Blob(['JFIF photo'], { type: 'image/jpeg' }), 'фото.jpg');
    replies.push({
      path: 'POST /v1/files',
      shape: UPLOADED_FILE,
      body: data(await upload('/v1/files', token, form)),
    });
    return replies;
  }

  await check(
    'shapes: every record the demo’s accounts read keeps the contract’s fields and kinds',
    async () => {
      await reset('demo');
      // One line per route and field, with how often and for whom, so a fault of every row reads once.
      const faults = new Map();
      for (const email of DEMO_ACCOUNTS) {
        const replies = await walk(email);
        assert.ok(replies.length > 10, `${email} walks the screens`);
        for (const { path, shape, body } of replies) {
          for (const fault of shapeFaults(shape, body)) {
            const line = `${routeOf(path)} ${fault.replace(/\[\d+\]/g, '[]')}`;
            const seen = faults.get(line) ?? { count: 0, accounts: new Set() };
            seen.count += 1;
            seen.accounts.add(email.split('@')[0]);
            faults.set(line, seen);
          }
        }
      }
      const lines = [...faults].map(
        ([line, { count, accounts }]) => `${line} (${count}×, ${[...accounts].join(' ')})`,
      );
      assert.deepEqual(lines, []);
    },
  );

  await check('shapes: a record off the contract is named where it leaves it', () => {
    const file = { id: STOCK_FILE_IDS.tiles, name: 'plytka.jpg', mimeType: 'image/jpeg' };
    const cases = [
      ['the contract’s own', [file], []],
      [
        'the payload’s entry in place of the store’s',
        [{ name: 'plytka.jpg', fileId: file.id, mimeType: 'image/jpeg' }],
        ['[0].id: missing from UploadedFile', '[0].fileId: not a field of UploadedFile'],
      ],
      ['a name that is no text', [{ ...file, name: 7 }], ['[0].name: 7, not text']],
      ['no list at all', file, ['.: record, not list of UploadedFile']],
    ];
    for (const [what, files, faults] of cases) {
      assert.deepEqual(shapeFaults(DOCUMENT_RECORD.fields.attachmentFiles, files), faults, what);
    }
  });
}
