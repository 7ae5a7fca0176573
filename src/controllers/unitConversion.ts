import { CL_PER_OZ, LB_PER_KG } from '../models/units';
import { MAX_WEIGHT, MIN_WEIGHT } from './storedKeys';

/**
 * The same body weight in `to`, as the picker can show it: a whole number from MIN_WEIGHT to MAX_WEIGHT. Inside
 * that range a pound is the finer unit, so kilograms to pounds and back give the number the user set.
 */
export function convertWeight(weight: number, from: string, to: string): number {
  if (from === to) return weight;
  const value = to === 'lb' ? weight * LB_PER_KG : weight / LB_PER_KG;
  return Math.min(MAX_WEIGHT, Math.max(MIN_WEIGHT, Math.round(value)));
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
