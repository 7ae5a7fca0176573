import { CL_PER_OZ, LB_PER_KG } from '../../models/units';

/** The weights the picker offers in each unit: 30 to 300 kg, in either. */
const WEIGHT_RANGES = {
  kg: { min: 30, max: 300 },
  lb: { min: 66, max: 661 },
} as const;

/** The lowest weight an earlier picker could store, in either unit; such a weight still reads as it was. */
export const EARLIER_MIN_WEIGHT = 30;

export function weightRange(unit: string): { min: number; max: number } {
  return unit === 'lb' ? WEIGHT_RANGES.lb : WEIGHT_RANGES.kg;
}

/** The same body weight in `to`, to the nearest whole number of that unit. */
export function convertWeight(weight: number, from: string, to: string): number {
  if (from === to) return weight;
  return Math.round(to === 'lb' ? weight * LB_PER_KG : weight / LB_PER_KG);
}

/**
 * A value as the user gave it, in the unit they gave it in. Every unit switch converts from it, never from the
 * rounded figure shown, so that switching there and back gives the value the user had (166 lb is 75 kg, and 75 kg
 * would be 165 lb).
 */
export interface ChosenValue {
  value: number;
  unit: string;
}

/** The chosen weight in `unit`, as the picker shows it. */
export function weightIn(chosen: ChosenValue, unit: string): number {
  return convertWeight(chosen.value, chosen.unit, unit);
}

export function chosenWeightText(chosen: ChosenValue): string {
  return `${chosen.value} ${chosen.unit}`;
}

/** A weight a picker of this or an earlier version could hold in `unit`. */
export function isStorableWeight(weight: number, unit: string): boolean {
  return Number.isInteger(weight) && weight >= EARLIER_MIN_WEIGHT && weight <= weightRange(unit).max;
}

/**
 * The stored chosen weight, when it is the one the stored weight shows; otherwise (none stored, as by an earlier
 * version, or a weight written since without it) the weight shown is the one chosen.
 */
export function readChosenWeight(text: string | undefined, weight: number, unit: string): ChosenValue {
  const match = /^(\d{1,4}) (kg|lb)$/.exec(text ?? '');
  if (match) {
    const chosen = { value: Number(match[1]), unit: match[2] };
    if (isStorableWeight(chosen.value, chosen.unit) && weightIn(chosen, unit) === weight) return chosen;
  }
  return { value: weight, unit };
}

/**
 * The same volume in `to`. Twelve significant digits: a switch and its reverse give back the number typed
 * (25 cl, not 25.000000000000004), and the estimate does not move.
 */
export function convertVolume(volume: number, from: string, to: string): number {
  if (from === to) return volume;
  const value = to === 'oz' ? volume / CL_PER_OZ : volume * CL_PER_OZ;
  return Number(value.toPrecision(12));
}

/** The chosen volume in `unit`. */
export function volumeIn(chosen: ChosenValue, unit: string): number {
  return convertVolume(chosen.value, chosen.unit, unit);
}
