/**
 * A branch's week as the business-hours screen shows it, from the stored simple form
 * (`timeArray`: zone, seven days, days off) and the advanced form with breaks (`timeArrayAdv`:
 * zone, seven days). Values are shown as stored; a missing day, field or time shows empty.
 */
import dayjs from 'dayjs';

export const WEEK = [
  ['mon', 'Monday'],
  ['tue', 'Tuesday'],
  ['wed', 'Wednesday'],
  ['thu', 'Thursday'],
  ['fri', 'Friday'],
  ['sat', 'Saturday'],
  ['sun', 'Sunday'],
] as const;

export type DayKey = (typeof WEEK)[number][0];

export interface TimeValue {
  hour: string;
  min: string;
}

export interface DayHours {
  key: DayKey;
  /** The heading, to be translated. */
  name: string;
  /** "act", "inact" or whatever the form stores. */
  state: string;
  open: TimeValue;
  close: TimeValue;
  breakStart: TimeValue;
  breakEnd: TimeValue;
}

export interface WeekHours {
  zone: string;
  days: DayHours[];
  /** The "Break" rows show only while no simple form is present. */
  showBreak: boolean;
}

/** " GMT+09:00 Asia/Tokyo": the device zone's offset now and its name. */
export function defaultZoneLabel(now: Date = new Date()): string {
  return ` GMT${dayjs(now).format('Z')} ${Intl.DateTimeFormat().resolvedOptions().timeZone}`;
}

const emptyTime = (): TimeValue => ({ hour: '', min: '' });

function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function timeOf(value: unknown): TimeValue {
  const t = record(value);
  return { hour: shown(t?.hour), min: shown(t?.min) };
}

/** A form counts as present when its list has a first entry that is an object. */
function presentForm(value: unknown): unknown[] | null {
  return Array.isArray(value) && record(value[0]) ? value : null;
}

/** "9:5 - 18:0"; empty times leave only the colons and the dash. */
export function timeRange(from: TimeValue, to: TimeValue): string {
  return `${from.hour}:${from.min} - ${to.hour}:${to.min}`;
}

/** The entry state: every day open with empty times, "Break" rows shown, the device's zone. */
export function entryWeek(zone: string): WeekHours {
  return {
    zone,
    showBreak: true,
    days: WEEK.map(([key, name]) => ({
      key,
      name,
      state: 'act',
      open: emptyTime(),
      close: emptyTime(),
      breakStart: emptyTime(),
      breakEnd: emptyTime(),
    })),
  };
}

/** Applies one form's zone and days over `week`; the break only from the advanced form. */
function applyForm(week: WeekHours, form: unknown[], withBreak: boolean): void {
  week.zone = shown(record(form[0])?.tmz);
  week.days.forEach((day, i) => {
    const entry = record(record(form[i + 1])?.[day.key]);
    // A form without this day leaves the day listed, with empty times.
    if (entry) day.state = shown(entry.status);
    const operation = record(entry?.operation);
    day.open = timeOf(operation?.open);
    day.close = timeOf(operation?.close);
    if (withBreak) {
      const pause = record(entry?.break);
      day.breakStart = timeOf(pause?.start);
      day.breakEnd = timeOf(pause?.end);
    }
  });
}

/** The week the branch's meta gives; the advanced form wins where both are present. */
export function weekHours(meta: Record<string, unknown> | null | undefined, zone: string): WeekHours {
  const week = entryWeek(zone);
  const simple = presentForm(meta?.timeArray);
  const advanced = presentForm(meta?.timeArrayAdv);
  if (simple) applyForm(week, simple, false);
  if (advanced) applyForm(week, advanced, true);
  week.showBreak = !simple;
  return week;
}

/** Days that get a block: open or closed; any other state is left out. */
export function listedDays(week: WeekHours): DayHours[] {
  return week.days.filter((d) => d.state === 'act' || d.state === 'inact');
}
