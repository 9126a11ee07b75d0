// A project of about thirty stages around today: a chain with parallel branches, finished work
// that ran late, a late start after idle days, work under way, cancelled and undated stages.
import { addEstimate } from './routes/estimates.mjs';
import { endAfter, shiftWorkingDays } from './routes/stages.mjs';
import { randomUUID } from 'node:crypto';

import { addProject, addStage } from './world.mjs';

/**
 * Pads the number with zeros to twelve digits, so uuid(2090) ends in 000000002090. The result
 * depends on the number alone, so the project and its stages keep the same ids each time the world
 * is rebuilt, and two rows collide only if their numbers do.
 */
const uuid = (n) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const DAY_MS = 24 * 60 * 60 * 1000;

export const SCHEDULE_PROJECT_ID = uuid(2090);
export const SCHEDULE_PROJECT_NAME = 'Котедж у Гостомелі';

/**
 * [name, template, contractor key or null, working days, follows (row numbers), state]: state is
 * "done", "done-late" (two days past the plan), "idle-start" (started three days after the plan's
 * end), "running", "planned", "cancelled" or "undated".
 */
const ROWS = [
  ['Демонтаж перегородок', 'demolition', 'kravets', 4, [], 'done'],
  ['Вивіз сміття', 'demolition', 'kravets', 2, [0], 'done'],
  ['Розмітка під електрику', 'electrics', 'lysenko', 2, [1], 'done'],
  ['Штроблення стін', 'electrics', 'lysenko', 4, [2], 'done-late'],
  ['Прокладання кабелю', 'electrics', 'lysenko', 6, [3], 'done'],
  ['Розведення води', 'plumbing', 'hnatiuk', 5, [1], 'done-late'],
  ['Каналізація', 'plumbing', 'hnatiuk', 4, [5], 'idle-start'],
  ['Монтаж підрозетників', 'electrics', 'lysenko', 3, [4], 'running'],
  ['Маяки під штукатурку', 'plaster', 'kravets', 2, [4, 6], 'running'],
  ['Штукатурення стін', 'plaster', 'kravets', 8, [8], 'planned'],
  ['Шпаклювання стін', 'plaster', 'kravets', 5, [9], 'planned'],
  ['Стяжка підлоги', 'screed', 'polishchuk', 3, [9], 'planned'],
  ['Гідроізоляція санвузла', 'tiling', 'polishchuk', 2, [11], 'planned'],
  ['Плитка у ванній', 'tiling', 'polishchuk', 7, [12], 'planned'],
  ['Плитка на кухні', 'tiling', 'polishchuk', 4, [13], 'planned'],
  ['Ґрунтування', 'painting', 'kravets', 2, [10], 'planned'],
  ['Фарбування стель', 'painting', 'kravets', 3, [15], 'planned'],
  ['Фарбування стін', 'painting', 'kravets', 5, [16], 'planned'],
  ['Встановлення сантехніки', 'plumbing', 'hnatiuk', 3, [13], 'planned'],
  ['Монтаж розеток', 'electrics', 'lysenko', 2, [17], 'planned'],
  ['Монтаж світильників', 'electrics', 'lysenko', 2, [19], 'planned'],
  ['Укладання ламінату', 'screed', 'polishchuk', 4, [17], 'planned'],
  ['Плінтуси', 'screed', 'polishchuk', 2, [21], 'planned'],
  ['Встановлення дверей', 'demolition', null, 3, [21], 'planned'],
  ['Прибирання після ремонту', 'demolition', null, 1, [22, 23], 'planned'],
  ['Здача замовнику', 'painting', null, 1, [24], 'planned'],
  ['Декоративна штукатурка', 'plaster', 'kravets', 4, [10], 'cancelled'],
  ['Тепла підлога', 'screed', 'polishchuk', 3, [11], 'cancelled'],
  ['Кондиціонування', 'electrics', null, 3, [], 'undated'],
  ['Меблі на замовлення', 'painting', null, 5, [], 'undated'],
];

/**
 * Gives the UTC calendar day, not the local one. The year-month-day form sorts as text in date
 * order, which the comparisons with > and <= below rely on.
 */
const isoDay = (ms) => new Date(ms).toISOString().slice(0, 10);

// Estimates of a few stages, by row: [number, name, status, kind]; the demo's estimate book fills
// their positions once the catalog is there.
const ESTIMATES = {
  9: [
    ['КШ-11', 'Матеріали на штукатурку', 'confirmed', 'material'],
    ['КШ-12', 'Роботи зі штукатурення', 'draft', 'work'],
  ],
  13: [['КШ-13', 'Плитка та клей', 'pending_manager_approval', 'material']],
};

/** What the card's history shows of a seeded stage: its contractor, then its start and finish. */
function seedHistory(stage, actorUserId, contractorName, createdAt) {
  // Builds a UTC timestamp on the given day; hour 8 is padded to 08, since a single digit would
  // break the ISO form.
  const at = (date, hour) => `${date}T${String(hour).padStart(2, '0')}:00:00.000Z`;
  // The inner createdAt hides the outer parameter of the same name, so each entry carries the
  // moment passed to it and not the stage's creation time.
  const entry = (fields, createdAt) => ({ id: randomUUID(), ...fields, actorUserId, createdAt });
  if (contractorName) {
    stage.contractorHistory.push(
      entry(
        { fromContractorName: null, toContractorName: contractorName },
        new Date(createdAt).toISOString(),
      ),
    );
  }
  // A stage without an actual start, whether planned, cancelled or undated, gets no status entries
  // here.
  if (stage.actualStartDate) {
    // Entries go in at the front, oldest first, so the finish added by the next step ends up above
    // the start and the newest change leads the list.
    stage.statusHistory.unshift(
      entry({ fromStatus: 'not_started', toStatus: 'in_progress' }, at(stage.actualStartDate, 8)),
    );
  }
  // Running and idle-start stages have no actual end, so their history stops at in_progress.
  if (stage.status === 'completed' && stage.actualEndDate) {
    stage.statusHistory.unshift(
      entry({ fromStatus: 'in_progress', toStatus: 'completed' }, at(stage.actualEndDate, 17)),
    );
  }
}

/** Lays the rows out from five weeks ago, each after the stages it follows. */
export function scheduleBook(world, { companyId, customerId, managerId, contractorId }) {
  const project = addProject(world, {
    id: SCHEDULE_PROJECT_ID,
    companyId,
    name: SCHEDULE_PROJECT_NAME,
    customerId,
    managerId,
    address: 'смт Гостомель, вул. Свято-Покровська, 44',
    areaM2: '168',
    createdAt: Date.now() - 60 * DAY_MS,
  });
  const today = isoDay(Date.now());
  // Rows that follow nothing start from this day. Thirty-five days is five whole weeks, so the day
  // handed to shiftWorkingDays has the same weekday as today.
  const first = shiftWorkingDays(isoDay(Date.now() - 35 * DAY_MS), 0);
  // Filled in row order, so stages[n] is the stage built from row n and the follows numbers can
  // index it directly.
  const stages = [];
  ROWS.forEach(([name, code, contractor, length, follows, state], i) => {
    // A row may follow only rows above it. A later number would give undefined here, and reading
    // its plannedEndDate in the next step would throw.
    const after = follows.map((row) => stages[row]);
    // Picks the latest planned end among the predecessors: row 8 follows rows 4 and 6 and waits
    // for whichever ends later. An undated predecessor would be passed over, because null never
    // compares as greater than a date.
    const latest = after.reduce((end, s) => (s.plannedEndDate > end ? s.plannedEndDate : end), '');
    // The plan is chained from planned ends, not actual ones, so a stage that finished two days
    // late does not push back the planned dates of those after it.
    const start = latest ? shiftWorkingDays(latest, 1) : first;
    const end = endAfter(start, length);
    const dated = state !== 'undated';
    const started = ['done', 'done-late', 'idle-start', 'running'].includes(state);
    // An idle start is counted from the planned end, so such a stage begins three working days
    // after it should have been finished. The other started states begin on their planned day.
    const actualStart = state === 'idle-start' ? shiftWorkingDays(end, 3) : start;
    // Only the two finished states get an end; for the rest it is null, which also keeps
    // seedHistory from writing a completion.
    const actualEnd = state === 'done' ? end : state === 'done-late' ? shiftWorkingDays(end, 2) : null;
    // Status is chosen by elimination: once running and idle-start are taken out, the started
    // states left are the two finished ones. An actual start later than today is dropped to null.
    // Cancelled rows with a contractor also count as not started, so they get a pending
    // confirmation. The remainder test marks planned rows 9, 13, 17, 21 and 25 as having unsent
    // dates.
    const stage = addStage(world, {
      id: uuid(3500 + i),
      projectId: SCHEDULE_PROJECT_ID,
      name,
      stageTemplateCode: code,
      status:
        state === 'cancelled'
          ? 'cancelled'
          : state === 'running' || state === 'idle-start'
            ? 'in_progress'
            : started
              ? 'completed'
              : 'not_started',
      plannedStartDate: dated ? start : null,
      plannedEndDate: dated ? end : null,
      actualStartDate: started && actualStart <= today ? actualStart : null,
      actualEndDate: actualEnd,
      assignedContractorId: contractor && contractorId(contractor),
      resourceConfirmationStatus: contractor && !started ? 'pending' : null,
      datesUnsent: state === 'planned' && i % 4 === 1,
      createdAt: Date.now() - (90 - i) * DAY_MS,
    });
    const contractorRecord =
      contractor && world.counterparties.find((c) => c.id === contractorId(contractor));
    const manager = world.counterparties.find((c) => c.id === managerId);
    // Rows without estimates fall back to an empty list; row 9 yields two documents and row 13
    // one.
    for (const [number, name, status, kind] of ESTIMATES[i] ?? []) {
      // Times are offsets from the stage's creation: the estimate appears one hour later and, if
      // confirmed, is confirmed one hour after that. This needs stage.createdAt to be a number of
      // milliseconds.
      addEstimate(world, {
        stage,
        documentNumberLabel: number,
        createdBy: manager?.userId ?? null,
        name,
        kind,
        status,
        createdAt: stage.createdAt + 60 * 60 * 1000,
        confirmedAt: status === 'confirmed' ? stage.createdAt + 2 * 60 * 60 * 1000 : null,
        confirmedBy: status === 'confirmed' ? (manager?.userId ?? null) : null,
      });
    }
    seedHistory(stage, manager?.userId ?? null, contractorRecord?.name ?? null, stage.createdAt);
    // Writes one link per predecessor, so row 24, which follows rows 22 and 23, gets two. The ids
    // are read from stages already built.
    for (const row of follows) {
      world.stageDependencies.push({ stageId: stage.id, dependsOnStageId: stages[row].id });
    }
    stages.push(stage);
  });
  // Handed over when the last planned stage ends.
  project.estimatedFinishDate = stages.reduce(
    (last, s) => (s.plannedEndDate && s.plannedEndDate > last ? s.plannedEndDate : last),
    today,
  );
}
