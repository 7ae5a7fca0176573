const pad = (n: number) => String(n).padStart(2, '0');

/** `yyyy-mm-dd` of a local date, the value form of `<input type="date">`. */
export function toDateInputValue(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a `yyyy-mm-dd` value; null when it is not one. */
export function fromDateInputValue(value: string): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** `hh:mm` of a local time, the value form of `<input type="time">`. */
export function toTimeInputValue(time: { hour: number; minute: number }): string {
  return `${pad(time.hour)}:${pad(time.minute)}`;
}

export function fromTimeInputValue(value: string): { hour: number; minute: number } | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day a date picker opens on: the initial day, brought into [min, max]. */
export function clampDay(initial: Date, min: Date, max: Date): Date {
  const day = startOfDay(initial);
  if (day < startOfDay(min)) return startOfDay(min);
  if (day > startOfDay(max)) return startOfDay(max);
  return day;
}

/** A chosen day counts only inside [min, max]. */
export function dayInRange(day: Date, min: Date, max: Date): boolean {
  return day >= startOfDay(min) && day <= startOfDay(max);
}
