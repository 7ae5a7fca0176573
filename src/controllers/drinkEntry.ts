import type { DrinkIconLabel } from '../models/drinkIconLabel';
import { CL_PER_OZ } from '../models/units';
import { oneDecimalForm, shortForm } from '../utils/format';
import type { TextFieldModel } from './textFieldModel';

const HOME_DOSE_FACTOR = 2;

/** The controller's fields of the drink being entered. */
export interface DrinkEntry {
  selectedDrink: DrinkIconLabel | undefined;
  isHome: boolean;
  volumeUnit: string;
  quantity: number | undefined;
  degree: number | undefined;
  readonly quantityTextController: TextFieldModel;
  readonly degreeTextController: TextFieldModel;
}

/** Number typed into a form field: digits with at most one point, as ".5" or "12."; anything else is no number. */
export function parseDecimal(text: string): number | undefined {
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : undefined;
}

/** A preset's volume (cl) and degree, with the home dose counted double for the two presets it changes. */
export function presetValues(preset: DrinkIconLabel, isHome: boolean): { v: number; d: number } {
  const v = isHome && preset.label === 'strong_alcohol' ? preset.volume * HOME_DOSE_FACTOR : preset.volume;
  const d = isHome && preset.label === 'alcohol_soft' ? preset.degree * HOME_DOSE_FACTOR : preset.degree;
  return { v, d };
}

/** The entry's volume and degree, and their texts: a 0 shows as the empty field. */
function setEntry(
  entry: DrinkEntry,
  quantity: number,
  degree: number,
  form: (value: number) => string,
): void {
  entry.quantity = quantity;
  entry.degree = degree;
  entry.quantityTextController.setText(quantity === 0 ? '' : form(quantity));
  entry.degreeTextController.setText(degree === 0 ? '' : form(degree));
}

/** A preset picked: its values, the volume in ounces rounded to the tenth it shows. */
export function fillPreset(entry: DrinkEntry, preset: DrinkIconLabel): void {
  entry.selectedDrink = preset;
  const { v, d } = presetValues(preset, entry.isHome);
  setEntry(entry, entry.volumeUnit === 'cl' ? v : Number(oneDecimalForm(v / CL_PER_OZ)), d, shortForm);
}

/** The home dose switched: the preset's values replace what was typed, the volume in ounces unrounded. */
export function switchHomeDose(entry: DrinkEntry, isHome: boolean): void {
  entry.isHome = isHome;
  const preset = entry.selectedDrink;
  if (!preset) return;
  const { v, d } = presetValues(preset, isHome);
  setEntry(entry, entry.volumeUnit === 'cl' ? v : v / CL_PER_OZ, d, oneDecimalForm);
}
