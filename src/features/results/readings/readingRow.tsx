import { compareShallow, computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { AppController } from '../../../controllers/appController';
import type { ReadingFate } from '../../../controllers/curve/measuredMemo';
import { texts } from '../../../l10n/texts';
import type { Reading } from '../../../models/reading';
import { device } from '../../../platform/device';
import { Icon } from '../../../ui/icon';
import { ignoreKeyRepeat } from '../../../ui/keyRepeat';
import { type SnackbarHandle, snackbar } from '../../../ui/snackbar';
import { repeatGuard } from '../../../ui/tapOnce';
import { timeWithDay } from '../../../utils/timeText';
import { decimalText } from '../numberFormats';
import { ReadingDialog } from './readingDialog';
import '../outlinedButton.css';
import './reading.css';

const UNDO_MS = 5000;
/** A second tap straight after a delete is the same finger on the row that moved up: it deletes nothing. */
const deleteTap = repeatGuard();
let bar: SnackbarHandle | undefined;

function readingText(reading: Reading, today: number): string {
  const level = `${decimalText(reading.value, device.locale)} ${reading.unit}`;
  return texts().reading.listed(
    timeWithDay(reading.date.getTime(), today, device.locale, texts().clock),
    level,
  );
}

function deleteReading(controller: AppController, reading: Reading): void {
  if (!deleteTap()) return;
  controller.deleteReading(reading);
  bar?.dismiss();
  bar = snackbar.show({
    text: () => texts().reading.readingDeleted,
    action: { label: () => texts().drinks.undo, run: () => controller.undoDeleteReading() },
    timeoutMs: UNDO_MS,
  });
}

/** Why a reading moves nothing, under its row; nothing for the one that lifts the estimate. */
function fateNote(fate: ReadingFate | undefined): string | undefined {
  if (fate === 'atOrBelow') return texts().reading.lowerThanEstimate;
  if (fate === 'replaced') return texts().reading.laterCounts;
  return undefined;
}

/**
 * Under the summary: the row that opens the reading dialog, and the readings entered, each deletable and each
 * saying why when it moves nothing.
 */
export const ReadingRow = observer(function ReadingRow({ controller }: { controller: AppController }) {
  const [open, setOpen] = useState(false);
  // Only a change of what became of a reading redraws the rows, not every step of a held limit button.
  const [fates] = useState(() =>
    computed(
      () => {
        const of = controller.curveResult.readingFates;
        return controller.readings.map((reading) => of?.get(reading));
      },
      { equals: compareShallow },
    ),
  );
  const today = controller.today;
  const fateOfRow = fates.get();
  return (
    <section className="reading">
      <button type="button" className="outlined-button reading-open" onClick={() => setOpen(true)}>
        {texts().reading.iMeasured}
      </button>
      {controller.readings.length > 0 ? (
        <ul className="reading-list">
          {controller.readings.map((reading, index) => {
            const text = readingText(reading, today);
            const note = fateNote(fateOfRow[index]);
            return (
              <li key={`${reading.date.getTime()} ${reading.value} ${reading.unit}`} className="reading-item">
                <span className="reading-item-text">{text}</span>
                <button
                  type="button"
                  className="drink-item-delete"
                  aria-label={texts().reading.deleteReading(text)}
                  onKeyDown={ignoreKeyRepeat}
                  onClick={() => deleteReading(controller, reading)}
                >
                  <Icon name="cancel" color="var(--md-sys-color-primary)" />
                </button>
                {note ? <span className="reading-item-note">{note}</span> : null}
              </li>
            );
          })}
        </ul>
      ) : null}
      <ReadingDialog controller={controller} open={open} onClose={() => setOpen(false)} />
    </section>
  );
});
