// The stages family: a project's stages and their sequence, one stage with its history, the one
// PATCH that changes a stage's own fields, reopening and restoring, the reschedule preview, the
// contractor conflicts (a stage's estimates are estimates.mjs's), the user's stages, the company timeline and the
// sending of planned dates.
import { randomUUID } from 'node:crypto';

import { isBooked } from '../ledger.mjs';
import { centsOf } from '../locations.mjs';
import { isCalendarDate, refuseBlankQuery } from '../paging.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import { addStage, canSeeProject, centsText, viewerOf } from '../world.mjs';
import { managesProject, readableProject, visibleProject } from './projects.mjs';
import { ESTIMATE_CODE, totalsOf } from './estimates.mjs';
import { activeTemplate } from './stage-templates.mjs';

/**
 * changeStatus checks this list before the allowed moves, so an unknown word is refused as invalid
 * input, while a known status that cannot be reached from the present one is a 409 conflict.
 */
const STATUSES = ['not_started', 'in_progress', 'completed', 'cancelled'];
/**
 * The values a PATCH may set, whether the contractor or a manager sends it. Null is not among
 * them: within this family a stage gets it only when patchStage changes its contractor.
 */
const CONFIRMATIONS = ['pending', 'confirmed', 'at_risk', 'rejected'];
// The changes one PATCH may carry: exactly one of these key sets.
const PATCH_SHAPES = [
  ['cascade', 'plannedEndDate', 'plannedStartDate'],
  ['assignedContractorId'],
  ['resourceConfirmationStatus'],
  ['status'],
  ['dependsOnStageIds'],
];
// Which status the plain status change may move a stage to from which.
const STATUS_MOVES = { not_started: ['in_progress', 'cancelled'], in_progress: ['completed', 'cancelled'] };

/**
 * Builds the 403 without throwing it, so each caller writes the throw itself.
 */
const denied = (message) => fail(403, 'permission_denied', message);
const stageNotFound = () => fail(404, 'stage_not_found', 'Етап не знайдено.');

/**
 * Every handler here calls this first. The rest of the request is scoped by the result: its
 * companyId, its user, and its counterparty when the user is tied to one.
 */
function viewer(world, user, session) {
  const who = viewerOf(world, user, session.companyId);
  if (!who.membership) throw denied('Ви не маєте доступу до цієї компанії.');
  return who;
}

// ---- Working days: Monday to Saturday.

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Parsing at UTC midnight makes the quotient a whole number, so days can be added and compared as
 * integers with no daylight-saving gaps: 1970-01-02 gives 1.
 */
const dayNumber = (date) => Date.parse(`${date}T00:00:00Z`) / DAY_MS;
/**
 * The inverse of dayNumber; toISOString writes UTC too, so a date survives the round trip
 * unchanged.
 */
const dateOf = (day) => new Date(day * DAY_MS).toISOString().slice(0, 10);
/**
 * Has to read the UTC weekday, since day numbers stand for UTC midnights; the local weekday would
 * be a day off west of Greenwich.
 */
const isSunday = (day) => new Date(day * DAY_MS).getUTCDay() === 0;

/**
 * Both ends count: Friday to the next Monday is 3 (Friday, Saturday, Monday). A range of one
 * Sunday gives 0, and so does one whose end precedes its start, which is why shiftOf puts its
 * dates in order first.
 */
export function countWorkingDays(from, to) {
  let count = 0;
  for (let day = dayNumber(from); day <= dayNumber(to); day += 1) if (!isSunday(day)) count += 1;
  return count;
}

/** The date `shift` working days away (negative: earlier); a Sunday start first moves to Monday. */
export function shiftWorkingDays(date, shift) {
  let day = dayNumber(date);
  // Applies to a shift of 0 as well, and createBatch uses that to normalise its start. A Sunday
  // shifted by -1 goes to Monday, then back over the uncounted Sunday to Saturday.
  if (isSunday(day)) day += 1;
  const step = shift < 0 ? -1 : 1;
  // Sundays are stepped over without using up the shift, so the loop cannot end on one: Saturday
  // shifted by 1 passes Sunday and gives Monday.
  for (let left = Math.abs(shift); left > 0;) {
    day += step;
    if (!isSunday(day)) left -= 1;
  }
  return dateOf(day);
}

/** The last day of a stage of `length` working days that starts on `start`. */
export const endAfter = (start, length) => shiftWorkingDays(start, Math.max(length, 1) - 1);

/**
 * The UTC date as YYYY-MM-DD text, the form of the planned dates, so the two can be compared as
 * plain strings.
 */
const today = () => new Date().toISOString().slice(0, 10);

// ---- Records.

const nameOf = (world, id) => world.counterparties.find((c) => c.id === id)?.name ?? null;
/**
 * The callers read the project's fields without a check, so every stage must point to a project
 * that exists.
 */
const projectOf = (world, stage) => world.projects.find((p) => p.id === stage.projectId);

const REPORT_CODES = ['work_report', 'material_report'];

/**
 * A stage's money as its documents give it, in cents: the plan its approved estimates price at the
 * customer's prices and at the contractor's (incomplete while a position lacks his price), and the
 * fact its confirmed reports charged.
 */
function stageFigures(world, stage) {
  // Only documents that isBooked accepts count towards any of the figures; the rest leave the
  // stage's money untouched.
  const booked = world.documents.filter((d) => d.stageId === stage.id && isBooked(d));
  // The sums start at 0, not null, so a stage without booked documents has a plan and a fact of
  // zero.
  const figures = { plan: 0, pay: 0, payIncomplete: false, fact: 0 };
  for (const estimate of booked.filter((d) => d.businessOperationCode === ESTIMATE_CODE)) {
    const { totals, contractorTotals } = totalsOf(estimate.positions ?? []);
    figures.plan += centsOf(totals.grandTotal);
    figures.pay += centsOf(contractorTotals.grandTotal);
    // One estimate without full contractor prices marks the whole sum incomplete, and later
    // complete ones do not clear the mark.
    figures.payIncomplete ||= contractorTotals.incomplete;
  }
  for (const report of booked.filter((d) => REPORT_CODES.includes(d.businessOperationCode))) {
    // The report's own price total comes first; displayAmount stands in only when that total is
    // null or absent.
    figures.fact += centsOf(report.reportAmounts?.priceTotal ?? report.displayAmount);
  }
  return figures;
}

/**
 * The same stage gives different records to different viewers. With a plan of 1000 and contractor
 * prices of 700, a manager gets planTotal 1000, the assigned contractor gets 700 with planIsMine
 * true, and anybody else gets no planTotal key at all.
 */
function listRecord(world, who, stage) {
  const project = projectOf(world, stage);
  const manages = managesProject(who, project);
  // The guard comes first because a viewer may have no counterparty, and reading its id would then
  // throw; the double negation keeps the result a plain boolean for planIsMine.
  const own = !!who.counterparty && stage.assignedContractorId === who.counterparty.id;
  const figures = stageFigures(world, stage);
  return {
    id: stage.id,
    projectId: stage.projectId,
    name: stage.name,
    status: stage.status,
    stageTemplateCode: stage.stageTemplateCode,
    plannedStartDate: stage.plannedStartDate,
    plannedEndDate: stage.plannedEndDate,
    actualStartDate: stage.actualStartDate,
    actualEndDate: stage.actualEndDate,
    durationWorkingDays:
      stage.plannedStartDate && stage.plannedEndDate
        ? countWorkingDays(stage.plannedStartDate, stage.plannedEndDate)
        : null,
    assignedContractorId: stage.assignedContractorId,
    resourceConfirmationStatus: stage.resourceConfirmationStatus,
    // The manager sees the plan; the stage's own contractor sees their own pay.
    // Left out for a viewer who may not see a plan; nothing approved yet is a plan of 0.
    ...((manages || own) && { planTotal: centsText(manages ? figures.plan : figures.pay) }),
    planIsMine: !manages && own,
    planIncomplete: !manages && own && figures.payIncomplete,
    // Null only for a viewer who may not see it: a stage with nothing done yet has done 0.
    factTotal: manages ? centsText(figures.fact) : null,
    awaitingMyConfirmation: stage.awaitingBy.includes(who.user.id),
    createdAt: new Date(stage.createdAt).toISOString(),
    projectName: project.name,
  };
}

/**
 * Extends the list record with the three histories and the variance, which the stage's detail and
 * change handlers return.
 */
function fullRecord(world, who, stage) {
  const manages = managesProject(who, projectOf(world, stage));
  const { plan, fact } = stageFigures(world, stage);
  // Fact minus plan, so an overspend is positive: 120000 cents charged against 100000 planned
  // leaves 20000. It is subtracted in whole cents and turned into text last. Viewers who do not
  // manage the project get null.
  const variance = manages ? centsText(fact - plan) : null;
  return {
    ...listRecord(world, who, stage),
    varianceTotal: variance,
    statusHistory: stage.statusHistory,
    contractorHistory: stage.contractorHistory,
    dependencyHistory: stage.dependencyHistory,
  };
}

// ---- Look-ups.

function visibleStage(world, who, id) {
  const stage = world.stages.find((s) => s.id === id);
  // The guard lets an unknown id reach the 404 below instead of failing inside projectOf.
  const project = stage && projectOf(world, stage);
  // A stage of another company gets the same 404 as an id that does not exist; the 403 further
  // down is for stages of the viewer's own company.
  if (!stage || project.companyId !== who.companyId) throw stageNotFound();
  const own = !!who.counterparty && stage.assignedContractorId === who.counterparty.id;
  // The assigned contractor may read the stage even when the project as a whole is closed to him.
  if (!canSeeProject(who, project) && !own)
    throw denied('Етап належить проєкту, до якого ви не маєте доступу.');
  return stage;
}

/**
 * Visibility is settled before the right to change, so an unknown stage answers 404 and only a
 * stage the viewer can read reaches this refusal.
 */
function managedStage(world, who, id) {
  const stage = visibleStage(world, who, id);
  if (!managesProject(who, projectOf(world, stage))) {
    throw denied('Змінювати етапи можуть Власник, Розпорядник фонду та менеджер проєкту.');
  }
  return stage;
}

/**
 * The project counterpart of managedStage, for handlers whose path names a project: visibleProject
 * has its say first, then the right to manage.
 */
function managedProject(world, who, id) {
  const project = visibleProject(world, who, id);
  if (!managesProject(who, project)) {
    throw denied('Змінювати етапи можуть Власник, Розпорядник фонду та менеджер проєкту.');
  }
  return project;
}

function checkDate(value, field) {
  if (!isCalendarDate(value)) throw invalid(`Поле «${field}» — дата РРРР-ММ-ДД.`, { field });
}

/**
 * Both dates are checked for form before they are compared, because text order matches date order
 * only for well-formed YYYY-MM-DD values. Equal dates pass: a stage may last one day.
 */
function checkRange(start, end) {
  checkDate(start, 'plannedStartDate');
  checkDate(end, 'plannedEndDate');
  if (end < start) throw invalid('Кінець етапу не може бути раніше за початок.', { field: 'plannedEndDate' });
}

/**
 * The filter makes a new array, so sorting by creation time, oldest first, does not reorder
 * world.stages.
 */
const stagesOf = (world, projectId) =>
  world.stages.filter((s) => s.projectId === projectId).sort((a, b) => a.createdAt - b.createdAt);

// ---- The following stages of a reschedule.

/** Every stage that goes after this one, directly or through others, cancelled ones included. */
function followerIds(world, stageId) {
  // Doubles as the visited set: a stage reached by two paths is walked once, and the recursion
  // ends even if the links form a circle.
  const found = new Set();
  const walk = (id) => {
    for (const link of world.stageDependencies) {
      if (link.dependsOnStageId === id && !found.has(link.stageId)) {
        found.add(link.stageId);
        walk(link.stageId);
      }
    }
  };
  walk(stageId);
  return found;
}

/** The following stages that a move of dates shifts: dated and not cancelled. */
function followers(world, stageId) {
  // The walk passes through cancelled and undated stages and only then drops them. If B follows A,
  // C follows B and B is cancelled, moving A still shifts C.
  const found = followerIds(world, stageId);
  return world.stages.filter((s) => found.has(s.id) && s.plannedStartDate && s.status !== 'cancelled');
}

function conflictsOf(world, stage, contractorId, start, end) {
  // Without a contractor or with either date unset there is no period to compare, so the answer is
  // an empty list, not an error.
  if (!contractorId || !start || !end) return [];
  return world.stages
    .filter((other) => other.id !== stage.id && other.assignedContractorId === contractorId)
    .filter((other) => ['not_started', 'in_progress'].includes(other.status))
    .filter(
      (other) => other.plannedStartDate && other.plannedStartDate <= end && other.plannedEndDate >= start,
    )
    .map((other) => {
      const project = projectOf(world, other);
      // The overlap runs from the later start to the earlier end, both included. For 10–20 March
      // against another stage on 15–25 March it is 15–20, and overlapDays is 20 - 15 + 1 = 6.
      // These are calendar days, Sundays included, unlike the stage durations.
      const from = other.plannedStartDate > start ? other.plannedStartDate : start;
      const to = other.plannedEndDate < end ? other.plannedEndDate : end;
      return {
        stageId: other.id,
        stageName: other.name,
        projectName: project.name,
        busyFrom: other.plannedStartDate,
        busyTo: other.plannedEndDate,
        managerName: project.managerId ? nameOf(world, project.managerId) : null,
        overlapDays: dayNumber(to) - dayNumber(from) + 1,
        status: other.status,
        overlapFrom: from,
        overlapTo: to,
      };
    });
}

/**
 * The signed number of working days between the stage's present start and the new one. A stage
 * with no start gives 0, so setting its first dates moves none of its followers.
 */
function shiftOf(stage, start) {
  if (!stage.plannedStartDate) return 0;
  const sign = start < stage.plannedStartDate ? -1 : 1;
  const [from, to] = sign < 0 ? [start, stage.plannedStartDate] : [stage.plannedStartDate, start];
  // countWorkingDays includes both ends, hence the minus one: from Monday to Thursday it counts 4,
  // and the shift is 3. Moving back from Thursday to Monday gives -3.
  return sign * (countWorkingDays(from, to) - 1);
}

// ---- Handlers.

function listStages({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const project = readableProject(world, who, params.id);
  // A contractor who reaches the project only through his stages sees those: each row opens a
  // card he may read, and the other contractors' work stays theirs.
  const seesProject = canSeeProject(who, project);
  // Undefined for a viewer without a counterparty, and that never strictly equals the null of an
  // unassigned stage, so such a viewer is not handed the unassigned ones.
  const own = who.counterparty?.id;
  return stagesOf(world, project.id)
    .filter((s) => seesProject || s.assignedContractorId === own)
    .map((s) => listRecord(world, who, s));
}

function assignedToMe({ world, user, session }) {
  const who = viewer(world, user, session);
  const own = who.counterparty?.id;
  // Only stages still to be done count, and the company check is needed because world.stages is
  // not split by company. The '9999' placeholder sorts stages without a start after the dated
  // ones.
  const stages = world.stages
    .filter((s) => own && s.assignedContractorId === own && ['not_started', 'in_progress'].includes(s.status))
    .filter((s) => projectOf(world, s).companyId === who.companyId)
    .sort((a, b) => ((a.plannedStartDate ?? '9999') < (b.plannedStartDate ?? '9999') ? -1 : 1));
  // The list is already ordered by start, so the first entry that has not ended yet becomes
  // current. It may lie wholly in the future when nothing is running today.
  const dated = stages.filter((s) => s.plannedEndDate && s.plannedEndDate >= today());
  return {
    stages: stages.map((s) => listRecord(world, who, s)),
    current: dated.length > 0 ? listRecord(world, who, dated[0]) : null,
  };
}

function timeline({ world, user, session, query }) {
  const who = viewer(world, user, session);
  refuseBlankQuery(query);
  if (!['contractor', 'template'].includes(query.groupBy)) {
    throw invalid('Параметр «groupBy» — contractor або template.', { field: 'groupBy' });
  }
  const stages = world.stages.filter((s) => {
    const project = projectOf(world, s);
    return project.status === 'active' && canSeeProject(who, project) && s.status !== 'cancelled';
  });
  const groups = new Map();
  for (const stage of stages) {
    // Stages without a contractor are only counted in contractor grouping: the chart notes them as not shown.
    if (query.groupBy === 'contractor' && !stage.assignedContractorId) continue;
    // The grouping decides what the key means: a contractor's id or a template code. A code with
    // no template in the viewer's company serves as its own title.
    const key = query.groupBy === 'contractor' ? stage.assignedContractorId : stage.stageTemplateCode;
    const title =
      query.groupBy === 'contractor'
        ? nameOf(world, stage.assignedContractorId)
        : (world.stageTemplates.find((t) => t.companyId === who.companyId && t.code === key)?.name ?? key);
    if (!groups.has(key)) groups.set(key, { key, title, stages: [] });
    groups.get(key).stages.push(listRecord(world, who, stage));
  }
  // A dependency is returned only when both its stages passed the filter above, so no link points
  // to a stage the viewer was not given.
  const ids = new Set(stages.map((s) => s.id));
  return {
    groups: [...groups.values()].sort((a, b) => a.title.localeCompare(b.title, 'uk')),
    dependencies: world.stageDependencies.filter((d) => ids.has(d.stageId) && ids.has(d.dependsOnStageId)),
    withoutContractor: stages.filter((s) => !s.assignedContractorId).length,
  };
}

function getStage({ world, user, session, params }) {
  const who = viewer(world, user, session);
  return fullRecord(world, who, visibleStage(world, who, params.id));
}

function createStage({ world, user, session, params, body }) {
  const who = viewer(world, user, session);
  const project = managedProject(world, who, params.id);
  const found = activeTemplate(world, project.companyId, body.stageTemplateCode, 'stageTemplateCode');
  if (body.name !== undefined && (body.name === '' || body.name.trim() !== body.name)) {
    throw invalid('Назву етапу надсилають без пробілів на краях, а порожню — не надсилають.', {
      field: 'name',
    });
  }
  // Either date may come alone: the user can leave the other one unset.
  const start = body.plannedStartDate;
  const end = body.plannedEndDate;
  // Order can be checked only when both dates are present; a single date is checked for form
  // alone.
  if (start !== undefined && end !== undefined) checkRange(start, end);
  else if (start !== undefined) checkDate(start, 'plannedStartDate');
  else if (end !== undefined) checkDate(end, 'plannedEndDate');
  // An omitted name falls back to the template's. Any date in the request raises datesUnsent,
  // though unsentOf still passes over a stage that has only an end.
  const stage = addStage(world, {
    projectId: project.id,
    name: body.name ?? found.name,
    stageTemplateCode: found.code,
    plannedStartDate: start ?? null,
    plannedEndDate: end ?? null,
    datesUnsent: start !== undefined || end !== undefined,
  });
  return fullRecord(world, who, stage);
}

function createBatch({ world, user, session, params, body }) {
  const who = viewer(world, user, session);
  const project = managedProject(world, who, params.id);
  checkDate(body.startDate, 'startDate');
  if (body.stageTemplateCodes.length === 0)
    throw invalid('Оберіть хоча б один шаблон.', { field: 'stageTemplateCodes' });
  // All codes are resolved before the first stage is added, so one bad code refuses the whole
  // batch and leaves nothing half created.
  const templates = body.stageTemplateCodes.map((code) => {
    if (typeof code !== 'string') throw invalid('Коди шаблонів — тексти.', { field: 'stageTemplateCodes' });
    return activeTemplate(world, project.companyId, code, 'stageTemplateCodes');
  });
  // A shift of 0 changes nothing but a Sunday, which becomes Monday; the first stage therefore
  // begins on a working day.
  let start = shiftWorkingDays(body.startDate, 0);
  // The stages are laid end to end in the order of the codes, with start carried from one to the
  // next. From a Monday, durations of 3 and 2 give Monday–Wednesday and Thursday–Friday.
  const created = templates.map((t) => {
    // Without a duration a stage gets only its start, and the next one starts that same day.
    const end = t.durationWorkingDays === null ? null : endAfter(start, t.durationWorkingDays);
    const stage = addStage(world, {
      projectId: project.id,
      name: t.name,
      stageTemplateCode: t.code,
      plannedStartDate: start,
      plannedEndDate: end,
      datesUnsent: true,
    });
    // The next stage begins on the working day after this end, so one that ends on Saturday is
    // followed by one that starts on Monday.
    if (end !== null) start = shiftWorkingDays(end, 1);
    return stage;
  });
  return { created: created.length };
}

function history(who, entry) {
  // The entry is spread before the actor and the time, so it cannot override either. Callers put
  // the result at the front with unshift, which keeps the histories newest first.
  return { id: randomUUID(), ...entry, actorUserId: who.user.id, createdAt: new Date().toISOString() };
}

function moveDates(world, stage, start, end, cascade) {
  // Has to be computed before the stage's own dates are overwritten below, since shiftOf compares
  // the new start with the stored one. Only the start matters: a change of the end alone gives 0
  // and moves no follower.
  const shift = shiftOf(stage, start);
  if (cascade && shift !== 0) {
    for (const next of followers(world, stage.id)) {
      // Start and end move by the same number of working days, which keeps the length:
      // Thursday–Saturday shifted by 2 becomes Saturday–Tuesday, still 3 working days.
      next.plannedStartDate = shiftWorkingDays(next.plannedStartDate, shift);
      next.plannedEndDate = shiftWorkingDays(next.plannedEndDate, shift);
      next.datesUnsent = true;
    }
  }
  stage.plannedStartDate = start;
  stage.plannedEndDate = end;
  stage.datesUnsent = true;
}

function changeStatus(who, stage, to) {
  if (!STATUSES.includes(to)) throw invalid(`Невідомий статус «${to}».`, { field: 'status' });
  // Completed and cancelled have no entry in STATUS_MOVES, so the empty list refuses every move
  // from them. Those stages come back only through the reopen and restore routes.
  if (!(STATUS_MOVES[stage.status] ?? []).includes(to)) {
    throw fail(409, 'conflict', 'Етап не може перейти в цей статус зі свого нинішнього.');
  }
  if (to === 'in_progress') stage.actualStartDate = today();
  if (to === 'completed') stage.actualEndDate = today();
  // Recorded before the status is overwritten; afterwards fromStatus would repeat the new value.
  stage.statusHistory.unshift(history(who, { fromStatus: stage.status, toStatus: to }));
  stage.status = to;
}

/**
 * The ids replace the stage's whole list of predecessors, so an empty list clears it. Everything
 * is validated before the first write, and a refusal leaves the links as they were.
 */
function setDependencies(world, who, stage, ids) {
  if (ids.some((id) => typeof id !== 'string'))
    throw invalid('Етапи — ідентифікатори.', { field: 'dependsOnStageIds' });
  // A circle through a cancelled or undated stage is a circle all the same.
  const after = followerIds(world, stage.id);
  for (const id of ids) {
    const other = world.stages.find((s) => s.id === id);
    if (!other || other.projectId !== stage.projectId || other.id === stage.id) {
      throw invalid('Етап може йти лише за іншими етапами свого проєкту.', { field: 'dependsOnStageIds' });
    }
    // If B already goes after A, a request to put A after B is refused here, and so is one for any
    // stage further down that chain.
    if (after.has(id)) {
      throw fail(409, 'conflict', `Етап «${other.name}» уже йде після цього етапу: вийшло б коло.`);
    }
  }
  // Read before the links are rewritten, because the added and removed lists come from comparing
  // the old set with the new.
  const before = world.stageDependencies.filter((d) => d.stageId === stage.id).map((d) => d.dependsOnStageId);
  // Repeated ids collapse here, so a duplicate creates neither a second link nor a second history
  // entry.
  const wanted = [...new Set(ids)];
  const nameOfStage = (id) => world.stages.find((s) => s.id === id).name;
  const added = wanted.filter((id) => !before.includes(id));
  const removed = before.filter((id) => !wanted.includes(id));
  world.stageDependencies = [
    ...world.stageDependencies.filter((d) => d.stageId !== stage.id),
    ...wanted.map((dependsOnStageId) => ({ stageId: stage.id, dependsOnStageId })),
  ];
  for (const [list, gone] of [
    [added, false],
    [removed, true],
  ]) {
    for (const id of list)
      stage.dependencyHistory.unshift(history(who, { dependsOnStageName: nameOfStage(id), removed: gone }));
  }
  // With no real change the result adds no dependencyChange key to the response, and the loop
  // above has written no history.
  if (added.length === 0 && removed.length === 0) return {};
  return { dependencyChange: { added: added.map(nameOfStage), removed: removed.map(nameOfStage) } };
}

function patchStage({ world, user, session, params, body }) {
  const who = viewer(world, user, session);
  // Sorted so that the order of keys in the request does not matter; the key sets in PATCH_SHAPES
  // must stay alphabetical for the comparison to match.
  const keys = Object.keys(body).sort();
  // The match is exact: both dates and cascade have to come together, and an empty body fits no
  // shape. Every other shape has a single key, which is why the branches below can go by keys[0].
  if (!PATCH_SHAPES.some((shape) => shape.join() === keys.join())) {
    throw invalid(
      'Запит змінює одне з: дати з cascade, підрядника, підтвердження виходу, статус або попередників.',
      {
        field: keys[0] ?? 'status',
      },
    );
  }
  // Only visibility is required at this point, as the assigned contractor, who may not manage the
  // project, still has to get through to the confirmation branch.
  const stage = visibleStage(world, who, params.id);
  const own = !!who.counterparty && stage.assignedContractorId === who.counterparty.id;
  // The stage's own contractor may answer whether they come; everything else is the manager's.
  if (keys[0] === 'resourceConfirmationStatus' && own) {
    if (!CONFIRMATIONS.includes(body.resourceConfirmationStatus)) {
      throw invalid('Невідоме підтвердження виходу.', { field: 'resourceConfirmationStatus' });
    }
    stage.resourceConfirmationStatus = body.resourceConfirmationStatus;
    return fullRecord(world, who, stage);
  }
  // Called for its refusal alone: it finds the same stage again and throws unless the viewer
  // manages the project.
  managedStage(world, who, params.id);
  let extra = {};
  if (keys.includes('plannedStartDate')) {
    checkRange(body.plannedStartDate, body.plannedEndDate);
    if (typeof body.cascade !== 'boolean')
      throw invalid('Поле «cascade» — true або false.', { field: 'cascade' });
    moveDates(world, stage, body.plannedStartDate, body.plannedEndDate, body.cascade);
  } else if (keys[0] === 'assignedContractorId') {
    const id = body.assignedContractorId;
    if (id !== null && typeof id !== 'string')
      throw invalid('Підрядник — ідентифікатор або null.', { field: 'assignedContractorId' });
    const contractor =
      id === null ? null : world.counterparties.find((c) => c.id === id && c.companyId === who.companyId);
    if (id !== null && !contractor)
      throw fail(404, 'not_found', 'Контрагента не знайдено.', { field: 'assignedContractorId' });
    // Written before the assignment, while the stage still holds the previous contractor's id.
    // Names are stored, not ids, so the entry keeps the name as it was at the time.
    stage.contractorHistory.unshift(
      history(who, {
        fromContractorName: nameOf(world, stage.assignedContractorId),
        toContractorName: contractor?.name ?? null,
      }),
    );
    stage.assignedContractorId = contractor?.id ?? null;
    // The answer belonged to the earlier assignment, so it is cleared on every such PATCH, even
    // one that names the same contractor again or removes him.
    stage.resourceConfirmationStatus = null;
  } else if (keys[0] === 'resourceConfirmationStatus') {
    if (!CONFIRMATIONS.includes(body.resourceConfirmationStatus)) {
      throw invalid('Невідоме підтвердження виходу.', { field: 'resourceConfirmationStatus' });
    }
    stage.resourceConfirmationStatus = body.resourceConfirmationStatus;
  } else if (keys[0] === 'status') {
    changeStatus(who, stage, body.status);
  } else {
    extra = setDependencies(world, who, stage, body.dependsOnStageIds);
  }
  return { ...fullRecord(world, who, stage), ...extra };
}

/**
 * Makes a handler for one fixed transition that STATUS_MOVES does not allow. The stage must be
 * exactly in the from status; otherwise the given refusal text goes out as a 409.
 */
const statusAction = (from, to, refusal) =>
  function act({ world, user, session, params }) {
    const who = viewer(world, user, session);
    const stage = managedStage(world, who, params.id);
    if (stage.status !== from) throw fail(409, 'conflict', refusal);
    stage.statusHistory.unshift(history(who, { fromStatus: from, toStatus: to }));
    stage.status = to;
    // A reopened stage is no longer finished, so its actual end goes; the actual start stays.
    if (to === 'in_progress') stage.actualEndDate = null;
    return fullRecord(world, who, stage);
  };

function reschedulePreview({ world, user, session, params, body }) {
  const who = viewer(world, user, session);
  const stage = managedStage(world, who, params.id);
  checkRange(body.plannedStartDate, body.plannedEndDate);
  // Uses the same shiftOf and followers as moveDates, so the entries show what a PATCH with
  // cascade true would do to the starts, while nothing is written here.
  const shift = shiftOf(stage, body.plannedStartDate);
  const entries =
    shift === 0
      ? []
      : followers(world, stage.id).map((next) => {
          const toStart = shiftWorkingDays(next.plannedStartDate, shift);
          return {
            stageId: next.id,
            name: next.name,
            fromStart: next.plannedStartDate,
            toStart,
            landsInPast: toStart < today(),
            overlapsStartedWork: next.status !== 'not_started',
          };
        });
  // Conflicts are measured against the proposed dates, not the stored ones. The destructuring
  // leaves out the status and overlap bounds that contractorConflicts returns.
  const ownConflicts = conflictsOf(
    world,
    stage,
    stage.assignedContractorId,
    body.plannedStartDate,
    body.plannedEndDate,
  ).map(({ stageId, stageName, projectName, busyFrom, busyTo, managerName, overlapDays }) => ({
    stageId,
    stageName,
    projectName,
    busyFrom,
    busyTo,
    managerName,
    overlapDays,
  }));
  return { entries, ownConflicts, shiftWorkingDays: shift };
}

function contractorConflicts({ world, user, session, params, query }) {
  const who = viewer(world, user, session);
  refuseBlankQuery(query);
  if (!query.contractorId || !UUID.test(query.contractorId)) {
    throw invalid('Параметр «contractorId» — ідентифікатор.', { field: 'contractorId' });
  }
  const stage = visibleStage(world, who, params.id);
  // The contractor comes from the query, so one who is not assigned yet can be checked, against
  // the stage's stored dates. If either date is unset the list is empty.
  return conflictsOf(world, stage, query.contractorId, stage.plannedStartDate, stage.plannedEndDate);
}

function dependencies({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const project = visibleProject(world, who, params.id);
  const ids = new Set(stagesOf(world, project.id).map((s) => s.id));
  // Testing one end of the link is enough, because setDependencies accepts only predecessors from
  // the same project.
  return world.stageDependencies.filter((d) => ids.has(d.stageId));
}

/**
 * Shared by the count and the sending, so both work on the same set. A stage needs a start to be
 * in it, and a cancelled one is left out even with its flag raised.
 */
const unsentOf = (world, projectId) =>
  stagesOf(world, projectId).filter((s) => s.datesUnsent && s.plannedStartDate && s.status !== 'cancelled');

function unsentChanges({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const project = managedProject(world, who, params.id);
  const stages = unsentOf(world, project.id);
  // The set counts a contractor with several stages once, and unassigned stages drop out: three
  // stages, two of one contractor and one with none, give stageCount 3 and contractorCount 1.
  const contractors = new Set(stages.map((s) => s.assignedContractorId).filter(Boolean));
  return { stageCount: stages.length, contractorCount: contractors.size };
}

function publishDates({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const project = managedProject(world, who, params.id);
  const stages = unsentOf(world, project.id);
  const contractors = new Set(stages.map((s) => s.assignedContractorId).filter(Boolean));
  // Clearing the flag is what takes stages out of unsentOf; a second call with no date changes in
  // between reports zero for both numbers.
  for (const stage of stages) stage.datesUnsent = false;
  return { notifiedContractors: contractors.size, updatedStages: stages.length };
}

/**
 * The handlers' local stage variables shadow this path, which is meant for the route table alone.
 */
const stage = '/v1/stages/:id';
const projectStages = '/v1/projects/:id';

/**
 * The fixed paths under /v1/stages stand ahead of the one with :id, an order that matters to any
 * router taking the first match. In the PATCH body every field is optional, and patchStage itself
 * enforces which may come together.
 */
export const stageRoutes = [
  { method: 'GET', path: `${projectStages}/stages`, auth: true, handle: listStages },
  {
    method: 'POST',
    path: `${projectStages}/stages`,
    auth: true,
    body: { stageTemplateCode: 'text', name: 'text?', plannedStartDate: 'text?', plannedEndDate: 'text?' },
    handle: createStage,
  },
  {
    method: 'POST',
    path: `${projectStages}/stages/batch`,
    auth: true,
    body: { stageTemplateCodes: 'list', startDate: 'text' },
    handle: createBatch,
  },
  { method: 'GET', path: `${projectStages}/stage-dependencies`, auth: true, handle: dependencies },
  { method: 'GET', path: `${projectStages}/unsent-date-changes`, auth: true, handle: unsentChanges },
  { method: 'POST', path: `${projectStages}/publish-stage-dates`, auth: true, handle: publishDates },
  { method: 'GET', path: '/v1/stages/assigned-to-me', auth: true, handle: assignedToMe },
  { method: 'GET', path: '/v1/stages/timeline', auth: true, query: ['groupBy'], handle: timeline },
  { method: 'GET', path: stage, auth: true, handle: getStage },
  {
    method: 'PATCH',
    path: stage,
    auth: true,
    body: {
      plannedStartDate: 'text?',
      plannedEndDate: 'text?',
      cascade: 'flag?',
      assignedContractorId: 'nullableText?',
      resourceConfirmationStatus: 'text?',
      status: 'text?',
      dependsOnStageIds: 'list?',
    },
    handle: patchStage,
  },
  {
    method: 'POST',
    path: `${stage}/reopen`,
    auth: true,
    handle: statusAction('completed', 'in_progress', 'Відкрити знову можна лише завершений етап.'),
  },
  {
    method: 'POST',
    path: `${stage}/restore`,
    auth: true,
    handle: statusAction('cancelled', 'not_started', 'Відновити можна лише скасований етап.'),
  },
  {
    method: 'POST',
    path: `${stage}/reschedule-preview`,
    auth: true,
    body: { plannedStartDate: 'text', plannedEndDate: 'text' },
    handle: reschedulePreview,
  },
  {
    method: 'GET',
    path: `${stage}/contractor-conflicts`,
    auth: true,
    query: ['contractorId'],
    handle: contractorConflicts,
  },
];
