import { rememberedTexts } from './rememberedTexts';

/** A number, a space, and the unit it goes with: "10 g", "0,2 g", "100 %", "25 cl". */
const spacedUnit = /(\d) (?=(?:mg\/l|mg|g\/l|g|cl|oz|kg|lb|%)(?![\p{L}\d]))/gu;

/**
 * The text as drawn: the space between a number and its unit made a no-break space, so that a line never ends
 * between them. The texts themselves keep their plain spaces.
 */
export const keepUnitsTogether: (text: string) => string = rememberedTexts((text: string) =>
  text.replace(spacedUnit, '$1\u00a0'),
);
