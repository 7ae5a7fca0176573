import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { standardDrinkGramsOf, standardDrinksOf } from '../../controllers/curve/standardDrinks';
import { firstDayOfWeek, weeklySums } from '../../controllers/journal/weeks';
import { currentLocalization } from '../../l10n/currentLocalization';
import { texts } from '../../l10n/texts';
import type { Evening } from '../../models/evening';
import { MAX_KEPT_EVENINGS, readEveningsFile } from '../../models/eveningFile';
import { device } from '../../platform/device';
import { browserFileShare, type FileShare } from '../../platform/fileShare';
import { navigation } from '../../platform/navigation';
import { AppDialog } from '../../ui/dialog';
import { Icon } from '../../ui/icon';
import { PageHeading } from '../../ui/pageHeading';
import { RaisedButton } from '../../ui/raisedButton';
import { type SnackbarHandle, snackbar } from '../../ui/snackbar';
import { formatterCache } from '../../utils/formatterCache';
import { keepUnitsTogether } from '../../utils/unitSpace';
import { MorvalindAppBar } from '../morvalindAppBar';
import { countryName } from '../results/limit/countryName';
import { decimalText, standardDrinkCountText } from '../results/numberFormats';
import { useController } from '../useController';
import { guidelineOf, ruleText, weeklyLine } from './guidelineText';
import { exportFiles, faultText, MAX_IMPORT_BYTES } from './journalFiles';
import { WeekChart } from './weekChart';
import './journal.css';

/** Rows drawn at first, and added each time the list's end scrolls into view: a thousand evenings open fast. */
const FIRST_ROWS = 8;
const MORE_ROWS = 40;
const UNDO_MS = 5000;

const dayFormat = formatterCache(
  (locale) =>
    new Intl.DateTimeFormat(locale, { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' }),
);

let share: FileShare | undefined;
let undoBar: SnackbarHandle | undefined;

/** A colour of the scheme in force, from its custom property: the page's stylesheet is its one home. */
function schemeColor(name: string): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim();
}

/** The evenings the user keeps: the switch, the weeks against the guideline, the files, the list. */
export const JournalPage = observer(function JournalPage() {
  const controller = useController();
  const journal = controller.journal;
  const t = texts().journal;
  const locale = device.locale;
  const language = currentLocalization().languageCode;
  const [asking, setAsking] = useState<'switchOff' | 'deleteAll' | undefined>(undefined);
  const [status, setStatus] = useState('');
  const fileInput = useRef<HTMLInputElement>(null);

  useEffect(() => {
    controller.openJournal();
  }, [controller]);

  const country = controller.countryFlag;
  const grams = standardDrinkGramsOf(country);
  const evenings = journal.evenings.slice();
  const counts = evenings.map((evening) => ({
    evening,
    start: evening.start,
    count: standardDrinksOf(evening.drinks, grams).count,
  }));
  const now = controller.now();
  const weeks = weeklySums(counts, now, firstDayOfWeek(locale));
  const guideline = guidelineOf(country);
  const line = weeklyLine(guideline, controller.isMale, grams);
  const name = country ? countryName(country) : '';
  const thisWeek = t.thisWeek(standardDrinkCountText(weeks[weeks.length - 1].count, locale));
  const rule = guideline ? t.guideline(name, ruleText(guideline, t, locale, language)) : t.noGuideline(name);
  const dark = device.isDark;

  const onSwitch = (on: boolean) => {
    if (on) controller.switchJournal(true);
    else setAsking('switchOff');
  };

  const onExport = () => {
    share ??= browserFileShare();
    void share.giveAll(exportFiles(evenings, now));
  };

  const onImport = async (file: File | undefined) => {
    if (!file) return;
    if (file.size > MAX_IMPORT_BYTES) {
      setStatus(t.unreadable);
      return;
    }
    let text: string;
    try {
      text = await file.text();
    } catch {
      setStatus(t.unreadable);
      return;
    }
    const read = readEveningsFile(text);
    if ('fault' in read) {
      setStatus(faultText(read.fault, t, decimalText(MAX_KEPT_EVENINGS, locale)));
      return;
    }
    setStatus(t.added(journal.add(read.evenings)));
  };

  const remove = (evening: Evening) => {
    journal.remove(evening);
    undoBar?.dismiss();
    undoBar = snackbar.show({
      text: () => texts().journal.eveningDeleted,
      action: { label: () => texts().journal.undo, run: () => journal.undoRemove() },
      timeoutMs: UNDO_MS,
    });
  };

  return (
    <div className="page">
      <MorvalindAppBar />
      <main className="journal-content">
        <PageHeading className="journal-title">{t.title}</PageHeading>
        <label className="journal-switch">
          <input
            type="checkbox"
            role="switch"
            aria-checked={journal.isOn}
            checked={journal.isOn}
            onChange={(event) => onSwitch(event.currentTarget.checked)}
          />
          <span>{t.keep}</span>
        </label>
        <p className="journal-note">{journal.isOn ? t.onNote : t.offNote}</p>
        <h2 className="journal-chart-title">{t.chartTitle}</h2>
        <WeekChart
          weeks={weeks}
          line={line}
          locale={locale}
          primary={schemeColor('--md-sys-color-primary')}
          lineColor={schemeColor('--md-sys-color-error')}
          textColor={dark ? '#FFFFFF' : '#000000'}
          label={`${t.chartTitle}. ${thisWeek}`}
        />
        <p className="journal-line-note">
          {line === undefined ? t.noLine : t.line(decimalText(Math.round(line * 10) / 10, locale))}
        </p>
        <p className="journal-sentence">
          {thisWeek} {rule}
        </p>
        <div className="journal-files">
          <button type="button" className="text-button" onClick={onExport} disabled={evenings.length === 0}>
            {t.exportFiles}
          </button>
          <button type="button" className="text-button" onClick={() => fileInput.current?.click()}>
            {t.importFile}
          </button>
          <input
            ref={fileInput}
            type="file"
            accept="application/json,.json"
            hidden
            aria-label={t.importFile}
            onChange={(event) => {
              const input = event.currentTarget;
              void onImport(input.files?.[0]).finally(() => {
                input.value = '';
              });
            }}
          />
        </div>
        <p className="journal-status" role="status">
          {status}
        </p>
        <p className="journal-note">{t.capNote(decimalText(MAX_KEPT_EVENINGS, locale))}</p>
        <EveningList rows={counts} onDelete={remove} locale={locale} />
        {evenings.length > 0 ? (
          <button
            type="button"
            className="text-button journal-delete-all"
            onClick={() => setAsking('deleteAll')}
          >
            {t.deleteAll}
          </button>
        ) : null}
        <div className="journal-footer">
          <RaisedButton onClick={() => navigation.pop()}>{texts().legal.return}</RaisedButton>
        </div>
      </main>
      <Question
        open={asking === 'switchOff'}
        question={t.switchOffQuestion}
        yes={t.delete}
        no={t.keepThem}
        onAnswer={(answer) => {
          setAsking(undefined);
          if (answer !== undefined) controller.switchJournal(false, answer);
        }}
      />
      <Question
        open={asking === 'deleteAll'}
        question={t.deleteAllQuestion}
        yes={t.delete}
        no={t.cancel}
        onAnswer={(answer) => {
          setAsking(undefined);
          if (answer) journal.clear();
        }}
      />
    </div>
  );
});

/** A question with two answers; closing it otherwise (back, Escape, outside) answers nothing. */
function Question(props: {
  open: boolean;
  question: string;
  yes: string;
  no: string;
  onAnswer: (answer: boolean | undefined) => void;
}) {
  const { open, question, yes, no, onAnswer } = props;
  return (
    <AppDialog
      open={open}
      onClose={() => onAnswer(undefined)}
      aria-label={question}
      className="journal-question"
    >
      <p className="journal-question-text">{question}</p>
      <div className="dialog-actions">
        <button type="button" className="text-button" onClick={() => onAnswer(false)}>
          {no}
        </button>
        <button type="button" className="text-button" onClick={() => onAnswer(true)}>
          {yes}
        </button>
      </div>
    </AppDialog>
  );
}

interface Row {
  evening: Evening;
  count: number;
}

/** The kept evenings, newest first, drawn a screenful at a time as the list is scrolled. */
const EveningList = observer(function EveningList(props: {
  rows: readonly Row[];
  onDelete: (evening: Evening) => void;
  locale: string;
}) {
  const { rows, onDelete, locale } = props;
  const t = texts().journal;
  const [shown, setShown] = useState(FIRST_ROWS);
  const end = useRef<HTMLLIElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: observed again after each batch, so that an end still in view asks for the next one
  useEffect(() => {
    const node = end.current;
    if (!node) return;
    if (typeof IntersectionObserver !== 'function') {
      setShown(rows.length);
      return;
    }
    const watcher = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setShown((n) => n + MORE_ROWS);
    });
    watcher.observe(node);
    return () => watcher.disconnect();
  }, [rows.length, shown]);

  if (rows.length === 0) return <p className="journal-empty">{t.empty}</p>;
  return (
    <ul className="journal-list">
      {rows.slice(0, shown).map(({ evening, count }) => {
        const text = t.evening(
          dayFormat(locale).format(evening.start),
          standardDrinkCountText(count, locale),
          decimalText(Number(evening.peak.toFixed(2)), locale),
        );
        return (
          <li key={evening.key} className="journal-row">
            <span className="journal-row-text">{keepUnitsTogether(text)}</span>
            <button
              type="button"
              className="journal-row-delete"
              aria-label={t.deleteEvening(text)}
              onClick={() => onDelete(evening)}
            >
              <Icon name="cancel" />
            </button>
          </li>
        );
      })}
      {shown < rows.length ? <li ref={end} className="journal-more" aria-hidden="true" /> : null}
    </ul>
  );
});
