import type { EntryFault } from '../../controllers/drinkEntry';
import { tr } from '../../l10n/tr';

/** What the field at fault says; an empty field says nothing, the add button is only disabled. */
export function entryFaultText(fault: EntryFault | undefined): string | undefined {
  switch (fault?.reason) {
    case 'degree':
      return tr('At most 100 %.', 'Como máximo 100 %.', '100 % au plus.');
    case 'alcohol':
      return tr(
        'More than 100 cl of pure alcohol: this cannot be one drink.',
        'Más de 100 cl de alcohol puro: no puede ser una sola bebida.',
        "Plus de 100 cl d'alcool pur : ce ne peut pas être un seul verre.",
      );
    case 'evening':
      return tr(
        'With this drink the evening would hold more than 500 cl of pure alcohol.',
        'Con esta bebida la noche tendría más de 500 cl de alcohol puro.',
        "Avec ce verre la soirée compterait plus de 500 cl d'alcool pur.",
      );
    default:
      return undefined;
  }
}
