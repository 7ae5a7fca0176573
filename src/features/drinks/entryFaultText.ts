import type { EntryFault } from '../../controllers/drinkEntry';
import { tr } from '../../l10n/tr';
import { MAX_DEGREE, MAX_DRINK_ALCOHOL_CL, MAX_EVENING_ALCOHOL_CL } from '../../models/drinkBounds';

/** What the field at fault says; an empty field says nothing, the add button is only disabled. */
export function entryFaultText(fault: EntryFault | undefined): string | undefined {
  switch (fault?.reason) {
    case 'degree':
      return tr(`At most ${MAX_DEGREE} %.`, `Como máximo ${MAX_DEGREE} %.`, `${MAX_DEGREE} % au plus.`);
    case 'alcohol':
      return tr(
        `More than ${MAX_DRINK_ALCOHOL_CL} cl of pure alcohol: this cannot be one drink.`,
        `Más de ${MAX_DRINK_ALCOHOL_CL} cl de alcohol puro: no puede ser una sola bebida.`,
        `Plus de ${MAX_DRINK_ALCOHOL_CL} cl d'alcool pur : ce ne peut pas être un seul verre.`,
      );
    case 'evening':
      return tr(
        `With this drink the evening would hold more than ${MAX_EVENING_ALCOHOL_CL} cl of pure alcohol.`,
        `Con esta bebida la noche tendría más de ${MAX_EVENING_ALCOHOL_CL} cl de alcohol puro.`,
        `Avec ce verre la soirée compterait plus de ${MAX_EVENING_ALCOHOL_CL} cl d'alcool pur.`,
      );
    default:
      return undefined;
  }
}
