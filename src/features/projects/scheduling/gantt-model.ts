// The Gantt arithmetic: whole days on calendar dates, so neither the time of day nor the zone
// ever shifts a bar.
import type { StageStatus } from '../stage-types';
import { dayNumberOf, isMondayNumber } from './working-days';

/**
 * Day numbers count UTC days, which have no daylight-saving change, so this length holds for each
 * of them.
 */
const DAY_MS = 86_400_000;
const BARE_DATE = /^\d{4}-\d{2}-\d{2}$/;
const HAS_ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

export type GanttStage = {
  id: string;
  name: string;
  status: StageStatus;
  plannedStartDate: string | null;
  plannedEndDate: string | null;
  actualStartDate: string | null;
  actualEndDate: string | null;
};

/**
 * Offsets count from the model's origin day and durations include both end days, so a bar from 2
 * to 6 March lasts 5. The fact fields are null together when the stage has no actual start.
 */
export type GanttRow = {
  id: string;
  name: string;
  status: StageStatus;
  planOffsetDays: number;
  planDurationDays: number;
  factOffsetDays: number | null;
  factDurationDays: number | null;
  /**
   * Fact days after the planned end; idleDays are the empty days between the planned end and a
   * later start.
   */
  overrunDays: number;
  idleDays: number;
};

export type GanttModel = {
  rows: GanttRow[];
  totalDays: number;
  /**
   * The day number at offset 0; adding it to an offset gives back a calendar day.
   */
  originDayIndex: number;
  todayOffsetDays: number | null;
  hiddenCancelled: number;
  hiddenWithoutDates: number;
};

export type AxisTick = { offsetDays: number; label: string };
export type TickMode = 'month' | 'week';

/**
 * Indexed by the zero-based UTC month, so the order must stay January to December.
 */
export const MONTH_ABBREVIATIONS = [
  'січ.',
  'лют.',
  'бер.',
  'кві.',
  'тра.',
  'чер.',
  'лип.',
  'сер.',
  'вер.',
  'жов.',
  'лис.',
  'гру.',
] as const;

/** The day number of a date text: a bare date is that day, a timestamp the UTC day of its instant. */
export function dayIndex(text: string): number {
  if (BARE_DATE.test(text)) return dayNumberOf(text);
  // A timestamp without a zone names no instant; its written calendar date is taken.
  if (!HAS_ZONE.test(text)) return dayNumberOf(text);
  // 23:30 on 6 March at -02:00 is 01:30 UTC on the 7th and gives the 7th. Flooring also keeps
  // instants before 1970 on their own day.
  return Math.floor(Date.parse(text) / DAY_MS);
}

/**
 * An empty text counts as missing, just like null.
 */
const present = (text: string | null | undefined): text is string => !!text;

/**
 * A recorded end wins whatever the status. Without one, work in progress reaches to today but
 * never ends before its start, and any other status gets a single day on its start.
 */
function factEndDay(stage: GanttStage, factStart: number, today: number): number {
  if (present(stage.actualEndDate)) return dayIndex(stage.actualEndDate);
  if (stage.status === 'in_progress') return Math.max(today, factStart);
  return factStart;
}

export function buildGanttModel(stages: readonly GanttStage[], todayText: string): GanttModel {
  const today = dayIndex(todayText);
  // Cancelled stages are taken out before dates are looked at, so the two hidden counts never
  // share a stage.
  const hiddenCancelled = stages.filter((s) => s.status === 'cancelled').length;
  const others = stages.filter((s) => s.status !== 'cancelled');
  const dated = others.filter((s) => s.plannedStartDate !== null && s.plannedEndDate !== null);
  const hiddenWithoutDates = others.length - dated.length;
  // Without this return, Math.min and Math.max over no spans would give infinities for the origin
  // and the length.
  if (dated.length === 0) {
    return {
      rows: [],
      totalDays: 1,
      originDayIndex: today,
      todayOffsetDays: null,
      hiddenCancelled,
      hiddenWithoutDates,
    };
  }
  const spans = dated.map((stage) => {
    const planStart = dayIndex(stage.plannedStartDate as string);
    const planEnd = dayIndex(stage.plannedEndDate as string);
    const factStart = present(stage.actualStartDate) ? dayIndex(stage.actualStartDate) : null;
    // An actual end without an actual start is ignored, so the fact ends are both set or both
    // null.
    const factEnd = factStart === null ? null : factEndDay(stage, factStart, today);
    return { stage, planStart, planEnd, factStart, factEnd };
  });
  // Actual starts count too, so a stage begun before its plan moves the origin back and no offset
  // is negative.
  const starts = spans.flatMap((s) => (s.factStart === null ? [s.planStart] : [s.planStart, s.factStart]));
  const ends = spans.flatMap((s) => (s.factEnd === null ? [s.planEnd] : [s.planEnd, s.factEnd]));
  const origin = Math.min(...starts);
  const last = Math.max(...ends);
  const rows = spans.map(({ stage, planStart, planEnd, factStart, factEnd }): GanttRow => {
    let overrunDays = 0;
    let idleDays = 0;
    if (factStart !== null && factEnd !== null) {
      // Overrun starts the day after the plan or at a later actual start, so idle days are not
      // counted in it. With a plan ending on the 6th, a fact from the 4th to the 10th overruns
      // from the 7th, 10 - 7 + 1 = 4 days.
      const overrunFrom = Math.max(planEnd + 1, factStart);
      overrunDays = factEnd >= overrunFrom ? factEnd - overrunFrom + 1 : 0;
      // A plan ending on the 6th and a start on the 9th leave 9 - 6 - 1 = 2 idle days; a start on
      // the 7th leaves none.
      idleDays = factStart > planEnd + 1 ? factStart - planEnd - 1 : 0;
    }
    return {
      id: stage.id,
      name: stage.name,
      status: stage.status,
      planOffsetDays: planStart - origin,
      planDurationDays: planEnd - planStart + 1,
      factOffsetDays: factStart === null ? null : factStart - origin,
      factDurationDays: factStart === null || factEnd === null ? null : factEnd - factStart + 1,
      overrunDays,
      idleDays,
    };
  });
  // Both end days belong to the span, hence the added 1; today gets an offset only inside it.
  return {
    rows,
    totalDays: last - origin + 1,
    originDayIndex: origin,
    todayOffsetDays: origin <= today && today <= last ? today - origin : null,
    hiddenCancelled,
    hiddenWithoutDates,
  };
}

/**
 * The UTC getters match the UTC day numbers; local ones would show the previous date west of
 * Greenwich.
 */
function calendarOf(day: number) {
  const moment = new Date(day * DAY_MS);
  return { year: moment.getUTCFullYear(), month: moment.getUTCMonth(), date: moment.getUTCDate() };
}

export function buildAxisTicks(model: GanttModel, mode: TickMode, minGapDays: number): AxisTick[] {
  const origin = model.originDayIndex;
  // The first day is a candidate even when it is neither a Monday nor the first of a month.
  const candidates = [0];
  for (let offset = 1; offset < model.totalDays; offset += 1) {
    const day = origin + offset;
    if (mode === 'month' ? calendarOf(day).date === 1 : isMondayNumber(day)) candidates.push(offset);
  }
  const kept: number[] = [];
  for (const offset of candidates) {
    // The gap is measured from the last tick kept, not from the last candidate, so a dropped tick
    // does not push out the next one. The first day has no predecessor and stays.
    const previous = kept[kept.length - 1];
    if (previous === undefined || offset - previous >= minGapDays) kept.push(offset);
  }
  return kept.map((offsetDays, index) => {
    const { year, month, date } = calendarOf(origin + offsetDays);
    const abbreviation = MONTH_ABBREVIATIONS[month];
    if (mode === 'week') return { offsetDays, label: `${date} ${abbreviation}` };
    const withYear = index === 0 || month === 0;
    return { offsetDays, label: withYear ? `${abbreviation} ${year}` : abbreviation };
  });
}

/** Today's local calendar date written as UTC midnight, so that its day number is today's. */
export function todayIso(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  // The fields are local although the suffix says UTC: at 20:30 on 9 March in Los Angeles it is
  // already the 10th in UTC, yet this gives the 9th.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T00:00:00.000Z`;
}
