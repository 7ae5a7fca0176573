import { autorun } from 'mobx';
import type { Device } from '../platform/device';
import { lookupAppLocalizations, resolveLanguage } from './appLocalizations';
import { LocalizationManager } from './localizationManager';

/** Keeps the current localisation on the device's preferred languages, live. Returns its release. */
export function followDeviceLanguage(device: Device, onLanguage?: (code: string) => void): () => void {
  return autorun(() => {
    const language = resolveLanguage(device.languages);
    LocalizationManager.instance.setLocalization(lookupAppLocalizations(language));
    onLanguage?.(language);
  });
}
