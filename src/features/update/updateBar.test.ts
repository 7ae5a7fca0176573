import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsFr } from '../../l10n/appLocalizations';
import { LocalizationManager } from '../../l10n/localizationManager';
import type { AppUpdatePort } from '../../platform/appUpdate';
import type { SnackbarMessage } from '../../ui/snackbar';
import { AppUpdateState } from './appUpdateState';
import { offerUpdates } from './updateBar';

function setup() {
  let notify = () => {};
  const port: AppUpdatePort & { activations: number } = {
    activations: 0,
    start: (onWaiting) => {
      notify = onWaiting;
    },
    activate: () => {
      port.activations++;
    },
    codeReplaced: async () => false,
  };
  const shown: SnackbarMessage[] = [];
  const bar = {
    show(message: SnackbarMessage) {
      shown.push(message);
      return { dismiss: () => shown.splice(shown.indexOf(message), 1) };
    },
  };
  const editing = observable.box(false);
  const updates = new AppUpdateState(port);
  offerUpdates(updates, bar, () => editing.get());
  const text = (value: SnackbarMessage['text'] | undefined) =>
    typeof value === 'function' ? value() : value;
  return {
    port,
    shown,
    waiting: () => notify(),
    setEditing: (value: boolean) => runInAction(() => editing.set(value)),
    texts: () => shown.map((m) => [text(m.text), text(m.action?.label), text(m.close?.label)]),
  };
}

describe('the update bar', () => {
  it.each([
    ['en', new AppLocalizationsEn(), ['A new version is ready.', 'Restart', 'Close']],
    ['es', new AppLocalizationsEs(), ['Hay una nueva versión.', 'Reiniciar', 'Cerrar']],
    ['fr', new AppLocalizationsFr(), ['Une nouvelle version est prête.', 'Redémarrer', 'Fermer']],
  ])(
    'shows once a new version waits, with Restart and a close button (%s)',
    (_language, localization, texts) => {
      LocalizationManager.instance.setLocalization(new AppLocalizationsEn());
      const app = setup();
      expect(app.shown).toEqual([]);
      app.waiting();
      // The texts are read at each render: the shown bar follows a change of language.
      LocalizationManager.instance.setLocalization(localization);
      expect(app.texts()).toEqual([texts]);
    },
  );

  it('keeps away while the drink form is edited, and comes back after, in both directions', () => {
    const app = setup();
    app.setEditing(true);
    app.waiting();
    expect(app.shown).toEqual([]);
    app.setEditing(false);
    expect(app.shown).toHaveLength(1);
    app.setEditing(true);
    expect(app.shown).toEqual([]);
    app.setEditing(false);
    expect(app.shown).toHaveLength(1);
  });

  it('Restart activates the waiting version once; the bar does not come back', () => {
    const app = setup();
    app.waiting();
    const [message] = app.shown;
    app.shown.length = 0; // the bar takes itself away on a tap, before the action runs
    message.action?.run();
    message.action?.run();
    expect(app.port.activations).toBe(1);
    app.setEditing(true);
    app.setEditing(false);
    expect(app.shown).toEqual([]);
  });

  it('closing keeps the old version: nothing activates and the bar stays away', () => {
    const app = setup();
    app.waiting();
    const [message] = app.shown;
    app.shown.length = 0;
    message.close?.run();
    app.waiting();
    app.setEditing(true);
    app.setEditing(false);
    expect(app.shown).toEqual([]);
    expect(app.port.activations).toBe(0);
  });
});
