/** The settings of a first launch, and what an absent or unreadable stored value reads as. */
export const SETTING_DEFAULTS = {
  isMale: true,
  weight: 75,
  weightUnit: 'kg',
  volumeUnit: 'cl',
  country: 'France',
  /** the limit before the country list is read, and without one */
  legalLimit: 0.5,
} as const;
