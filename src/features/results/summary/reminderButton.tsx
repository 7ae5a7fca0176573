import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { AppController } from '../../../controllers/appController';
import { texts } from '../../../l10n/texts';
import { aroundTime } from '../../../l10n/timePlace';
import { device } from '../../../platform/device';
import { browserFileShare, type FileShare } from '../../../platform/fileShare';
import { timeWithDay } from '../../../utils/timeText';
import { LiveText } from '../liveText';
import type { ShownCurve } from '../shownCurve';
import { REMINDER_FILE_NAME, reminderCalendar } from './reminder';
import { decideVerdict } from './verdict';
import '../outlinedButton.css';
import './reminderButton.css';

let share: FileShare | undefined;

/** The button's font (Gothic) has digits of their own widths, the 4 the widest. */
const GOTHIC_WIDEST_DIGIT = '4';

/**
 * While the verdict waits: a button that makes a calendar event at the time one may drive, for the phone's share
 * sheet or as a download. Its caption's time is a `LiveText` in a box of its own: a held limit button moves the
 * time without a render and without laying out the page.
 */
export const ReminderButton = observer(function ReminderButton({
  controller,
  shown,
}: {
  controller: AppController;
  shown: ShownCurve;
}) {
  // Offered only for a time still to come: the morning after, last night's return under the limit has passed.
  const [until] = useState(() =>
    computed(() => {
      const verdict = decideVerdict(shown.current);
      return verdict.legal || verdict.until <= controller.clockMinute ? undefined : verdict.until;
    }),
  );
  const [waiting] = useState(() => computed(() => until.get() !== undefined));
  if (!waiting.get()) return null;
  const remind = () => {
    const time = until.get();
    if (time === undefined || time <= controller.now()) return;
    const file = new File([reminderCalendar(time, controller.now())], REMINDER_FILE_NAME, {
      type: 'text/calendar',
    });
    share ??= browserFileShare();
    share.give(file).catch(() => {
      // Nothing was made or sent: the page stays as it was.
    });
  };
  const [before, after] = aroundTime(texts().results.remindMeAt);
  return (
    <div className="reminder">
      <button type="button" className="outlined-button reminder-button" onClick={remind}>
        {before}
        <LiveText
          boxClassName="reminder-time"
          widestDigit={GOTHIC_WIDEST_DIGIT}
          text={() => timeWithDay(until.get() ?? 0, controller.today, device.locale, texts().clock)}
        />
        {after}
      </button>
    </div>
  );
});
