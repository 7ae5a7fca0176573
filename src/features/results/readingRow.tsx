import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { AppController } from '../../controllers/appController';
import { texts } from '../../l10n/texts';
import type { Reading } from '../../models/reading';
import { device } from '../../platform/device';
import { Icon } from '../../ui/icon';
import { type SnackbarHandle, snackbar } from '../../ui/snackbar';
import { timeWithDay } from '../../utils/timeText';
import { decimalText } from './numberFormats';
import { ReadingDialog } from './readingDialog';
import './outlinedButton.css';
import './reading.css';

const UNDO_MS = 5000;
let bar: SnackbarHandle | undefined;

function readingText(reading: Reading, today: number): string {
  const level = `${decimalText(reading.value, device.locale)} ${reading.unit}`;
  return texts().reading.listed(timeWithDay(reading.date.getTime(), today, device.locale), level);
}

function deleteReading(controller: AppController, reading: Reading): void {
  controller.deleteReading(reading);
  bar?.dismiss();
  bar = snackbar.show({
    text: () => texts().reading.readingDeleted,
    action: { label: () => texts().drinks.undo, run: () => controller.undoDeleteReading() },
    timeoutMs: UNDO_MS,
  });
}

/** Under the summary: the row that opens the reading dialog, and the readings entered, each deletable. */
export const ReadingRow = observer(function ReadingRow({ controller }: { controller: AppController }) {
  const [open, setOpen] = useState(false);
  const today = controller.today;
  return (
    <section className="reading">
      <button type="button" className="outlined-button reading-open" onClick={() => setOpen(true)}>
        {texts().reading.iMeasured}
      </button>
      {controller.readings.length > 0 ? (
        <ul className="reading-list">
          {controller.readings.map((reading) => {
            const text = readingText(reading, today);
            return (
              <li key={`${reading.date.getTime()} ${reading.value} ${reading.unit}`} className="reading-item">
                <span className="reading-item-text">{text}</span>
                <button
                  type="button"
                  className="drink-item-delete"
                  aria-label={texts().reading.deleteReading(text)}
                  onClick={() => deleteReading(controller, reading)}
                >
                  <Icon name="cancel" color="var(--md-sys-color-primary)" />
                </button>
              </li>
            );
          })}
        </ul>
      ) : null}
      <ReadingDialog controller={controller} open={open} onClose={() => setOpen(false)} />
    </section>
  );
});
