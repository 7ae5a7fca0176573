/** A drink preset of the drink form. */
export class DrinkIconLabel {
  constructor(
    readonly label: string,
    /** stem of "assets/images/drinks/<icon>.png" */
    readonly icon: string,
    /** default serving, cl */
    readonly volume: number,
    /** default alcohol by volume, % */
    readonly degree: number,
  ) {
    Object.freeze(this);
  }
}

export const drinkPresets: readonly DrinkIconLabel[] = Object.freeze([
  new DrinkIconLabel('beer', 'biere', 25.0, 5.0),
  new DrinkIconLabel('wine', 'vin', 12.5, 12.0),
  new DrinkIconLabel('alcohol_soft', 'alcool_soft', 20.0, 8.0),
  new DrinkIconLabel('strong_alcohol', 'alcool_fort', 4.0, 40.0),
  new DrinkIconLabel('champagne', 'champagne', 12.5, 12.0),
  new DrinkIconLabel('digestif', 'digestif', 4.0, 40.0),
  new DrinkIconLabel('custom', 'personnalise', 0.0, 0.0),
]);

/**
 * What the home dose counts double of a preset: the measure of spirits, the strength of a soft mix; no other
 * preset takes it.
 */
export function homeDoseDoubles(preset: DrinkIconLabel): 'volume' | 'degree' | undefined {
  if (preset.label === 'strong_alcohol') return 'volume';
  if (preset.label === 'alcohol_soft') return 'degree';
  return undefined;
}

export function drinkImagePath(preset: DrinkIconLabel): string {
  return `assets/images/drinks/${preset.icon}.png`;
}
