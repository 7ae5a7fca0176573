import type { EntryFault } from '../../controllers/entry/drinkEntry';
import { texts } from '../../l10n/texts';
import { MAX_DEGREE, MAX_DRINK_ALCOHOL_CL, MAX_EVENING_ALCOHOL_CL } from '../../models/drinkBounds';

/** What the field at fault says; an empty field says nothing, the add button is only disabled. */
export function entryFaultText(fault: EntryFault | undefined): string | undefined {
  switch (fault?.reason) {
    case 'degree':
      return texts().drinks.degreeTooHigh(MAX_DEGREE);
    case 'alcohol':
      return texts().drinks.tooMuchInOneDrink(MAX_DRINK_ALCOHOL_CL);
    case 'evening':
      return texts().drinks.tooMuchInEvening(MAX_EVENING_ALCOHOL_CL);
    case 'ahead':
      return texts().drinks.drinkTooFarAhead;
    default:
      return undefined;
  }
}
