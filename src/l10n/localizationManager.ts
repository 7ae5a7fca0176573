import { action, makeObservable, observableRef } from 'mobx';
import type { AppLocalizations } from './appLocalizations';

/** The one holder of the current localisation; screens choose their texts by it. */
export class LocalizationManager {
  private static shared: LocalizationManager | undefined;

  static get instance(): LocalizationManager {
    LocalizationManager.shared ??= new LocalizationManager();
    return LocalizationManager.shared;
  }

  private _localization: AppLocalizations | undefined = undefined;

  private constructor() {
    makeObservable<LocalizationManager, '_localization'>(this, {
      _localization: observableRef,
      setLocalization: action,
    });
  }

  get localization(): AppLocalizations {
    if (this._localization === undefined) throw new Error('LocalizationManager read before setLocalization');
    return this._localization;
  }

  get hasLocalization(): boolean {
    return this._localization !== undefined;
  }

  setLocalization(localization: AppLocalizations): void {
    if (this._localization?.languageCode === localization.languageCode) return;
    this._localization = localization;
  }
}
