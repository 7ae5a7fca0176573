import { autorun } from 'mobx';
import type { Device } from '../platform/device';
import { lookupAppLocalizations, resolveLanguage, type SupportedLanguage } from './appLocalizations';
import { heldCatalogue, loadCatalogue } from './catalogue/heldCatalogues';
import { LocalizationManager } from './localizationManager';

/**
 * Keeps the current localisation on the device's preferred languages, live. A language whose catalogue has
 * arrived is shown at once; another keeps the texts shown until its catalogue arrives (English, when nothing is
 * shown yet and it cannot be fetched). `onLanguage` hears each language shown. Returns its release.
 */
export function followDeviceLanguage(device: Device, onLanguage?: (code: string) => void): () => void {
  let wanted: SupportedLanguage | undefined;
  const show = (language: SupportedLanguage) => {
    LocalizationManager.instance.setLocalization(lookupAppLocalizations(language));
    onLanguage?.(language);
  };
  const release = autorun(() => {
    const language = resolveLanguage(device.languages);
    wanted = language;
    if (heldCatalogue(language)) {
      show(language);
      return;
    }
    loadCatalogue(language).then(
      () => {
        if (wanted === language) show(language);
      },
      () => {
        if (wanted === language && !LocalizationManager.instance.hasLocalization) show('en');
      },
    );
  });
  return () => {
    wanted = undefined;
    release();
  };
}
