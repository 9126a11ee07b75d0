/*
 * Pins down the request behind each stage call, then the checks on stage replies and the labels
 * shown for statuses. A fake fetch is installed before each test and restored after it, so
 * recorded requests do not carry over. The large table cares only about what is sent, while the
 * later tests feed chosen replies to getStage and listStages and expect either a ReplyShapeError
 * or a filled-in stage.
 */
import * as api from './stages-api';
import { resourceConfirmationLabel, stageStatusLook } from './stage-types';
import { ReplyShapeError } from '@/core/api/reply-shape';
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

/**
 * Project, stage, second stage and contractor have distinct ids, so a call that puts one in
 * another's place fails its path or body comparison.
 */
const P = '7c1e2a90-4b3d-4f6e-8a21-9d0c5b7e3f14';
const S = '1d2e3f40-5a6b-4c7d-8e9f-0a1b2c3d4e5f';
const S2 = '9e8d7c6b-5a49-4382-a1f0-e9d8c7b6a543';
const C = '3f2a9c1e-0b7d-4e8a-9c61-2d5e8f1a7b30';
/**
 * Stands in the table for requests without a body, and decides below whether a Content-Type header
 * is expected.
 */
const NO_BODY = undefined;

// The calls are functions so that they run after beforeEach has installed the fake. Where a flag
// or an optional field exists, there are cases with and without it: the cascade flag must be sent
// as false when omitted, but an omitted name or date must not appear in the body.
it.each<[string, () => Promise<unknown>, string, string, unknown]>([
  ['a project’s stages', () => api.listStages(P), 'GET', `/v1/projects/${P}/stages`, NO_BODY],
  ['my stages', () => api.listStagesAssignedToMe(), 'GET', '/v1/stages/assigned-to-me', NO_BODY],
  [
    'the timeline by contractor',
    () => api.listStagesTimeline('contractor'),
    'GET',
    '/v1/stages/timeline?groupBy=contractor',
    NO_BODY,
  ],
  ['one stage', () => api.getStage(S), 'GET', `/v1/stages/${S}`, NO_BODY],
  [
    'an id from outside stays one segment',
    () => api.getStage('../timeline'),
    'GET',
    '/v1/stages/..%2Ftimeline',
    NO_BODY,
  ],
  [
    'a stage with the template alone',
    () => api.createStage(P, { stageTemplateCode: 'tiling' }),
    'POST',
    `/v1/projects/${P}/stages`,
    { stageTemplateCode: 'tiling' },
  ],
  [
    'a stage with a name and dates',
    () =>
      api.createStage(P, {
        plannedEndDate: '2027-03-10',
        stageTemplateCode: 'tiling',
        name: 'Плитка у ванній',
        plannedStartDate: '2027-03-01',
      }),
    'POST',
    `/v1/projects/${P}/stages`,
    {
      stageTemplateCode: 'tiling',
      name: 'Плитка у ванній',
      plannedStartDate: '2027-03-01',
      plannedEndDate: '2027-03-10',
    },
  ],
  [
    'stages in a batch',
    () => api.createStagesBatch(P, { stageTemplateCodes: ['a', 'b'], startDate: '2027-03-01' }),
    'POST',
    `/v1/projects/${P}/stages/batch`,
    { stageTemplateCodes: ['a', 'b'], startDate: '2027-03-01' },
  ],
  [
    'new dates without the cascade flag',
    () => api.updateStageDates(S, '2027-03-01', '2027-03-05'),
    'PATCH',
    `/v1/stages/${S}`,
    { plannedStartDate: '2027-03-01', plannedEndDate: '2027-03-05', cascade: false },
  ],
  [
    'new dates that move the following stages',
    () => api.updateStageDates(S, '2027-03-01', '2027-03-05', true),
    'PATCH',
    `/v1/stages/${S}`,
    { plannedStartDate: '2027-03-01', plannedEndDate: '2027-03-05', cascade: true },
  ],
  [
    'a reschedule preview',
    () => api.previewReschedule(S, '2027-03-02', '2027-03-06'),
    'POST',
    `/v1/stages/${S}/reschedule-preview`,
    { plannedStartDate: '2027-03-02', plannedEndDate: '2027-03-06' },
  ],
  [
    'the conflicts of a contractor',
    () => api.listContractorConflicts(S, C),
    'GET',
    `/v1/stages/${S}/contractor-conflicts?contractorId=${C}`,
    NO_BODY,
  ],
  [
    'a contractor',
    () => api.assignStageContractor(S, C),
    'PATCH',
    `/v1/stages/${S}`,
    { assignedContractorId: C },
  ],
  [
    'the contractor taken away',
    () => api.assignStageContractor(S, null),
    'PATCH',
    `/v1/stages/${S}`,
    { assignedContractorId: null },
  ],
  [
    'a resource confirmation',
    () => api.setStageResourceConfirmation(S, 'confirmed'),
    'PATCH',
    `/v1/stages/${S}`,
    { resourceConfirmationStatus: 'confirmed' },
  ],
  [
    'a status',
    () => api.setStageStatus(S, 'in_progress'),
    'PATCH',
    `/v1/stages/${S}`,
    { status: 'in_progress' },
  ],
  ['a cancellation', () => api.cancelStage(S), 'PATCH', `/v1/stages/${S}`, { status: 'cancelled' }],
  ['a reopening', () => api.reopenStage(S), 'POST', `/v1/stages/${S}/reopen`, NO_BODY],
  ['a restoring', () => api.restoreStage(S), 'POST', `/v1/stages/${S}/restore`, NO_BODY],
  [
    'the predecessors',
    () => api.setStageDependencies(S, [S2]),
    'PATCH',
    `/v1/stages/${S}`,
    { dependsOnStageIds: [S2] },
  ],
  [
    'no predecessors',
    () => api.setStageDependencies(S, []),
    'PATCH',
    `/v1/stages/${S}`,
    { dependsOnStageIds: [] },
  ],
  [
    'the sequence links',
    () => api.listProjectStageDependencies(P),
    'GET',
    `/v1/projects/${P}/stage-dependencies`,
    NO_BODY,
  ],
  [
    'the unsent date changes',
    () => api.getUnsentDateChanges(P),
    'GET',
    `/v1/projects/${P}/unsent-date-changes`,
    NO_BODY,
  ],
  [
    'the publishing',
    () => api.publishStageDates(P),
    'POST',
    `/v1/projects/${P}/publish-stage-dates`,
    NO_BODY,
  ],
])('%s', async (_name, call, method, path, body) => {
  // The route is registered without its query string. The full path is still compared below, so
  // groupBy and contractorId remain covered.
  server.on(`${method} ${path.split('?')[0]}`, ok({}));
  // Only the request is under test here: an empty record is no stage and no list.
  await call().catch(() => undefined);
  // Since rejections are swallowed above, this count is what fails a case whose call never reached
  // the server or sent more than one request.
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0]).toMatchObject({ method, path });
  // toEqual also rejects additional body fields that have a value, which matters for the PATCH
  // calls: each must carry just the fields it changes.
  expect(server.requests[0].body).toEqual(body);
  // The header must be present exactly when there is a body, so a POST such as reopen goes out
  // without it.
  expect('Content-Type' in server.requests[0].headers).toBe(body !== NO_BODY);
});

// Null takes the label of pending, because the lookup replaces a missing status before it searches
// the table.
it.each([
  [null, 'Очікує підтвердження'],
  ['at_risk', 'Під загрозою'],
] as const)('labels the confirmation %s', (status, label) => {
  expect(resourceConfirmationLabel(status)).toBe(label);
});

// The cases fail at different points of the reading: a record without its own id is refused first,
// one with an id but no projectId next, and a history of the wrong type last.
it.each<[string, unknown]>([
  ['no record', null],
  ['a list in place of the record', []],
  ['a stage without an id', { projectId: P, name: 'Стяжка' }],
  ['a stage without its project', { id: S, name: 'Стяжка' }],
  ['a history that is no list', { id: S, projectId: P, statusHistory: {} }],
])('refuses a stage reply with %s as a failed load', async (_case, data) => {
  server.on(`GET /v1/stages/${S}`, ok(data));
  await expect(api.getStage(S)).rejects.toBeInstanceOf(ReplyShapeError);
});

// One history is null and the other two are absent, so both ways of leaving a list out are
// covered. A history of another type is refused instead, as the table above shows.
it('reads histories the reply leaves out or sends as null as empty', async () => {
  server.on(`GET /v1/stages/${S}`, ok({ id: S, projectId: P, statusHistory: null }));
  expect(await api.getStage(S)).toMatchObject({
    statusHistory: [],
    contractorHistory: [],
    dependencyHistory: [],
  });
});

// The third reply is a proper list, so it gets past the list check and is refused for its element
// without an id.
it.each([null, { items: [] }, [{ name: 'без id' }]])('refuses the stage list %j', async (data) => {
  server.on(`GET /v1/projects/${P}/stages`, ok(data));
  await expect(api.listStages(P)).rejects.toBeInstanceOf(ReplyShapeError);
});

// "constructor" is a name that plain objects inherit. A bare index into the status table would
// find that inherited function and skip the fallback, so the lookup must count own entries only.
it.each([
  ['in_progress', 'Виконується'],
  ['on_hold', 'Невідомий статус'],
  ['constructor', 'Невідомий статус'],
  [null, 'Невідомий статус'],
])('names the stage status %p "%s"', (status, label) => {
  expect(stageStatusLook(status).label).toBe(label);
});
