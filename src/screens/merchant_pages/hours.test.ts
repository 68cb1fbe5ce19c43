/*
 * Checks how stored business-hours forms become the rows of the week screen, and how the device's
 * zone label reads. Small builders produce a simple or an advanced form, and `rows` passes it
 * through `weekHours`, `listedDays` and `timeRange`, flattening each listed day into one string of
 * key, state, opening times and break times. The zone label cases switch the process's time zone
 * before formatting a fixed date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultZoneLabel, listedDays, timeRange, weekHours } from './hours';

/**
 * The default opening time is text and the closing time is numbers, so "09:00 - 18:0" proves that
 * values are printed as stored, without padding.
 */
const day = (key: string, status: string, open: object = { hour: '09', min: '00' }, brk?: object) => ({
  [key]: { status, operation: { open, close: { hour: 18, min: 0 } }, ...(brk ? { break: brk } : {}) },
});
const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
/**
 * The zone sits at index 0 and the days at 1 to 7, the positions `applyForm` reads; the last entry
 * is ignored by it.
 */
const simple = (tmz: unknown = 'GMT+08:00 KL') => [
  { tmz },
  ...DAYS.map((d) => day(d, d === 'sun' ? 'inact' : 'act')),
  { offday: [] },
];
/**
 * Wednesday's empty status is neither "act" nor "inact", which makes `listedDays` drop that day.
 */
const advanced = (tmz: unknown = 'ADV') => [
  { tmz },
  ...DAYS.map((d) =>
    day(
      d,
      d === 'wed' ? '' : 'act',
      { hour: 9, min: 5 },
      { start: { hour: 13, min: 0 }, end: { hour: 14, min: '00' } },
    ),
  ),
];

const rows = (meta: Record<string, unknown>) => {
  // 'DEFAULT' takes the place of the device's zone, so a result shows whether a form replaced it.
  const week = weekHours(meta, 'DEFAULT');
  return {
    zone: week.zone,
    showBreak: week.showBreak,
    days: listedDays(week).map(
      (d) => `${d.key} ${d.state} ${timeRange(d.open, d.close)} ${timeRange(d.breakStart, d.breakEnd)}`,
    ),
  };
};

describe('business hours', () => {
  it('takes the simple form alone without breaks', () => {
    const r = rows({ timeArray: simple() });
    expect(r.zone).toBe('GMT+08:00 KL');
    expect(r.showBreak).toBe(false);
    expect(r.days[0]).toBe('mon act 09:00 - 18:0 : - :');
    expect(r.days[6]).toBe('sun inact 09:00 - 18:0 : - :');
  });

  it('takes the advanced form with breaks, leaving out a day of another state', () => {
    const r = rows({ timeArrayAdv: advanced() });
    expect(r).toMatchObject({ zone: 'ADV', showBreak: true });
    expect(r.days.map((d) => d.slice(0, 3))).toEqual(['mon', 'tue', 'thu', 'fri', 'sat', 'sun']);
    expect(r.days[0]).toBe('mon act 9:5 - 18:0 13:0 - 14:00');
  });

  it('shows the advanced values but no breaks when both forms are present', () => {
    const r = rows({ timeArray: simple(), timeArrayAdv: advanced() });
    expect(r.zone).toBe('ADV');
    // The advanced form is applied second and overwrites the times, but the mere presence of a
    // simple form turns the break rows off.
    expect(r.showBreak).toBe(false);
    expect(r.days[0].startsWith('mon act 9:5 - 18:0')).toBe(true);
    expect(r.days).toHaveLength(6);
  });

  // None of these lists starts with an object, so no form counts as present and the entry week
  // stands.
  it.each([[{}], [{ timeArray: '', timeArrayAdv: [] }], [{ timeArray: [null], timeArrayAdv: null }]])(
    'keeps the entry state without a form: %j',
    (meta) => {
      const r = rows(meta);
      expect(r).toMatchObject({ zone: 'DEFAULT', showBreak: true });
      expect(r.days).toHaveLength(7);
      expect(r.days[3]).toBe('thu act : - : : - :');
    },
  );

  it.each([[''], [undefined]])('replaces the default zone by an empty or missing tmz (%j)', (tmz) => {
    // An empty object in first place is enough to make the form present, and its missing zone then
    // reads as ''.
    expect(rows({ timeArray: [tmz === undefined ? {} : { tmz }] }).zone).toBe('');
  });

  it('shows a form missing days, fields or times empty instead of failing', () => {
    // Each entry breaks at another depth: no operation, a day that is text, a null entry, and an
    // opening time that is a number.
    const r = rows({
      timeArrayAdv: [
        { tmz: 'Z' },
        { mon: { status: 'act' } },
        { tue: 'x' },
        null,
        { thu: { status: 'act', operation: { open: 5 } } },
      ],
    });
    // Days without an entry stay listed, open, with empty times.
    expect(r.days).toEqual(DAYS.map((d) => `${d} act : - : : - :`));
  });
});

describe('default zone label', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  // New York appears in July and in January because its offset follows daylight saving on the
  // given date.
  it.each([
    ['Asia/Tokyo', new Date('2026-07-01T00:00:00Z'), ' GMT+09:00 Asia/Tokyo'],
    ['America/New_York', new Date('2026-07-01T00:00:00Z'), ' GMT-04:00 America/New_York'],
    ['America/New_York', new Date('2026-01-15T00:00:00Z'), ' GMT-05:00 America/New_York'],
  ])('in %s on %s reads %j', (tz, when, label) => {
    process.env.TZ = tz;
    expect(defaultZoneLabel(when)).toBe(label);
  });
});
