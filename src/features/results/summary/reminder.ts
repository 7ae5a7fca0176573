import { texts } from '../../../l10n/texts';
import { calendarFile } from '../../../utils/calendarFile';

/** How long the reminder's event lasts in the calendar: long enough to be seen, short enough not to block. */
export const REMINDER_MINUTES = 15;

/** The calendar file of the reminder, in the current language: it rings at the time one may drive. */
export function reminderCalendar(until: number, now: number): string {
  return calendarFile({
    start: until,
    end: until + REMINDER_MINUTES * 60000,
    title: texts().results.reminderTitle,
    description: texts().results.reminderDescription,
    made: now,
  });
}

export const REMINDER_FILE_NAME = 'morvalind.ics';
