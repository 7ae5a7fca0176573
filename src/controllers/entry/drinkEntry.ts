import type { Drink } from '../../models/drink';
import {
  drinkFault,
  eveningAlcoholCl,
  MAX_EVENING_ALCOHOL_CL,
  pureAlcoholCl,
} from '../../models/drinkBounds';
import { type DrinkIconLabel, homeDoseDoubles } from '../../models/drinkIconLabel';
import { CL_PER_OZ } from '../../models/units';
import { oneDecimalForm, shortForm } from '../../utils/format';
import type { TextFieldModel } from './textFieldModel';
import { type ChosenValue, convertVolume, volumeIn } from './unitConversion';

const HOME_DOSE_FACTOR = 2;

/** The controller's fields of the drink being entered. */
export interface DrinkEntry {
  selectedDrink: DrinkIconLabel | undefined;
  isHome: boolean;
  volumeUnit: string;
  quantity: number | undefined;
  /** the quantity as typed, or the preset's in cl, that a unit switch converts from */
  chosenQuantity: ChosenValue | undefined;
  degree: number | undefined;
  readonly quantityTextController: TextFieldModel;
  readonly degreeTextController: TextFieldModel;
}

/** What a switch of the volume unit changes of the entry. */
export type VolumeEntry = Pick<
  DrinkEntry,
  'volumeUnit' | 'quantity' | 'chosenQuantity' | 'quantityTextController'
>;

/** Number typed into a form field: digits with at most one point, as ".5" or "12."; anything else is no number. */
export function parseDecimal(text: string): number | undefined {
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : undefined;
}

/** A preset's volume (cl) and degree, with the home dose counted double for the two presets it changes. */
export function presetValues(preset: DrinkIconLabel, isHome: boolean): { v: number; d: number } {
  const doubled = isHome ? homeDoseDoubles(preset) : undefined;
  const v = doubled === 'volume' ? preset.volume * HOME_DOSE_FACTOR : preset.volume;
  const d = doubled === 'degree' ? preset.degree * HOME_DOSE_FACTOR : preset.degree;
  return { v, d };
}

/** The entry's volume (from the preset's `v` cl) and degree, and their texts: a 0 shows as the empty field. */
function setEntry(
  entry: DrinkEntry,
  v: number,
  quantity: number,
  degree: number,
  form: (value: number) => string,
): void {
  entry.quantity = quantity;
  entry.chosenQuantity = { value: v, unit: 'cl' };
  entry.degree = degree;
  entry.quantityTextController.setText(quantity === 0 ? '' : form(quantity));
  entry.degreeTextController.setText(degree === 0 ? '' : form(degree));
}

/** A preset picked: its values, the volume in ounces rounded to the tenth it shows. */
export function fillPreset(entry: DrinkEntry, preset: DrinkIconLabel): void {
  entry.selectedDrink = preset;
  const { v, d } = presetValues(preset, entry.isHome);
  setEntry(entry, v, entry.volumeUnit === 'cl' ? v : Number(oneDecimalForm(v / CL_PER_OZ)), d, shortForm);
}

/** The home dose switched: the preset's values replace what was typed, the volume in ounces unrounded. */
export function switchHomeDose(entry: DrinkEntry, isHome: boolean): void {
  entry.isHome = isHome;
  const preset = entry.selectedDrink;
  if (!preset) return;
  const { v, d } = presetValues(preset, isHome);
  setEntry(entry, v, entry.volumeUnit === 'cl' ? v : v / CL_PER_OZ, d, oneDecimalForm);
}

/** The quantity field's text as the volume of the drink; a text without a number leaves it as it was. */
export function typeQuantity(entry: VolumeEntry): void {
  const typed = parseDecimal(entry.quantityTextController.text);
  if (typed === undefined) return;
  entry.quantity = typed;
  entry.chosenQuantity = { value: typed, unit: entry.volumeUnit };
}

/**
 * The volume unit switched, here or in another window: the quantity being typed keeps its volume, in the new unit,
 * converted from the quantity as chosen, its text to the tenth. An empty field or one without a number stays as
 * it is.
 */
export function switchVolumeUnit(entry: VolumeEntry, unit: string): void {
  const from = entry.volumeUnit;
  if (unit === from) return;
  entry.volumeUnit = unit;
  if (entry.quantity === undefined) return;
  const chosen = entry.chosenQuantity;
  entry.quantity = chosen ? volumeIn(chosen, unit) : convertVolume(entry.quantity, from, unit);
  if (parseDecimal(entry.quantityTextController.text) !== undefined)
    entry.quantityTextController.setText(oneDecimalForm(entry.quantity));
}

/** Why the drink being entered cannot be added: the field at fault and the reason it shows. */
export interface EntryFault {
  field: 'quantity' | 'degree' | 'time';
  /** empty: no number in the field; the others are drinks that cannot be, and say so */
  reason: 'empty' | 'degree' | 'alcohol' | 'evening' | 'ahead';
}

/** What is added is what the fields show: an empty field, or one without a number, adds nothing. */
export function entryFault(entry: DrinkEntry, drinks: readonly Drink[]): EntryFault | undefined {
  if (parseDecimal(entry.quantityTextController.text) === undefined)
    return { field: 'quantity', reason: 'empty' };
  if (parseDecimal(entry.degreeTextController.text) === undefined)
    return { field: 'degree', reason: 'empty' };
  const volume = entry.quantity ?? 0;
  const degree = entry.degree ?? 0;
  const fault = drinkFault(volume, entry.volumeUnit, degree);
  if (fault === 'degree') return { field: 'degree', reason: 'degree' };
  if (fault === 'alcohol') return { field: 'quantity', reason: 'alcohol' };
  if (eveningAlcoholCl(drinks) + pureAlcoholCl(volume, entry.volumeUnit, degree) > MAX_EVENING_ALCOHOL_CL)
    return { field: 'quantity', reason: 'evening' };
  return undefined;
}

/** How far after now a drink may be: a later one is a slip of the date dialog, which offers years ahead. */
export const LATEST_DRINK_AHEAD_MS = 24 * 3600000;

/** The drink's time refused: more than a day after now. */
export function timeFault(time: Date, now: number): EntryFault | undefined {
  return time.getTime() - now > LATEST_DRINK_AHEAD_MS ? { field: 'time', reason: 'ahead' } : undefined;
}

/** The minute the time field shows, as the drink's time: drinks of the same minute keep their order. */
export function currentMinute(now: number): Date {
  const minute = new Date(now);
  minute.setSeconds(0, 0);
  return minute;
}

/** A picked time at most this far ahead of now is a drink planned on the offered day. */
export const LATEST_PLANNED_MS = 12 * 3600000;

/** A day and a time of day from the drink form's two pickers. */
export interface PickedTime {
  day: Date;
  hour: number;
  minute: number;
  /** the user left the day the date picker offered (today) as it was */
  dayKept: boolean;
}

/** The local date-time of the picked day and time, seconds 0. */
export function pickedLocalTime({ day, hour, minute }: PickedTime): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}

/**
 * The drink time the pickers mean (seconds 0). A time more than twelve hours ahead on the offered day is the
 * one just past: 23:50 picked at 00:10 is last night's, not tonight's. A day the user changed is kept.
 */
export function pickedDrinkTime(picked: PickedTime, now: number): Date {
  return pickedTimeAtMostAhead(picked, now, LATEST_PLANNED_MS);
}

/**
 * The picked time, or the same clock time the day before when the offered day was kept and the time lies more
 * than `latestAheadMs` after now. A day the user changed is kept.
 */
export function pickedTimeAtMostAhead(picked: PickedTime, now: number, latestAheadMs: number): Date {
  const { day, hour, minute } = picked;
  const time = pickedLocalTime(picked);
  if (!picked.dayKept || time.getTime() - now <= latestAheadMs) return time;
  // The same time of day, the day before: a day of a daylight-saving change keeps the clock time.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1, hour, minute, 0, 0);
}
