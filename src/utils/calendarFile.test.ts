import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { calendarFile, utcStamp } from './calendarFile';

const start = Date.UTC(2026, 11, 20, 0, 40);
const event = {
  start,
  end: start + 15 * 60000,
  title: 'Morvalind : vous pouvez conduire légalement',
  description: 'Une estimation, pas un éthylotest.',
  made: Date.UTC(2026, 11, 19, 21, 5, 30),
};

function parse(file: string) {
  const calendar = new ICAL.Component(ICAL.parse(file));
  const vevent = calendar.getFirstSubcomponent('vevent');
  if (!vevent) throw new Error('no VEVENT');
  return { calendar, vevent };
}

describe('calendarFile', () => {
  it('one event in UTC with an alarm at its start, read back by a calendar library', () => {
    const file = calendarFile(event);
    const { calendar, vevent } = parse(file);
    expect(calendar.getAllSubcomponents('vevent')).toHaveLength(1);
    const read = new ICAL.Event(vevent);
    expect(read.startDate.toJSDate().getTime()).toBe(start);
    expect(read.endDate.toJSDate().getTime()).toBe(event.end);
    expect(read.startDate.zone?.tzid).toBe('UTC');
    expect(read.summary).toBe(event.title);
    expect(read.description).toBe(event.description);
    const alarm = vevent.getFirstSubcomponent('valarm');
    expect(alarm?.getFirstPropertyValue('action')).toBe('DISPLAY');
    const trigger = alarm?.getFirstPropertyValue('trigger') as ICAL.Duration;
    expect(trigger.toSeconds()).toBe(0);
    expect(file).toMatch(/^BEGIN:VCALENDAR\r\n/);
    expect(file.split('\r\n').every((line) => !line.includes('\n'))).toBe(true);
  });

  it('escapes what TEXT values reserve, and folds long lines at 75 octets without cutting a character', () => {
    const title = `Un, deux; trois\\ quatre ${'é'.repeat(60)}`;
    const file = calendarFile({ ...event, title });
    for (const line of file.split('\r\n'))
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(new ICAL.Event(parse(file).vevent).summary).toBe(title);
  });

  it('writes UTC stamps without a fraction of a second', () => {
    expect(utcStamp(Date.UTC(2027, 0, 2, 3, 4, 5, 678))).toBe('20270102T030405Z');
  });
});
