/** Centilitres in one fluid ounce. */
export const CL_PER_OZ = 2.95735;
/** Pounds in one kilogram. */
export const LB_PER_KG = 2.2046;
/** Largest instant a JS Date can hold, in ms either side of the epoch. */
export const MAX_INSTANT = 8.64e15;
