import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDeviceSource } from '../testing/fakeDeviceSource';
import type { SupportedLanguage } from './languages';

/** A fetch of each catalogue that the test lets arrive, or fail, when it says. */
function heldBackFetches() {
  const waiting = new Map<string, { arrive: () => Promise<void>; fail: () => Promise<void> }>();
  const fetchCatalogue = vi.fn(
    (language: Exclude<SupportedLanguage, 'en'>) =>
      new Promise((resolve, reject) => {
        waiting.set(language, {
          arrive: async () => {
            const module = await vi.importActual<Record<string, unknown>>(`./catalogue/${language}.ts`);
            resolve(module[language]);
            await Promise.resolve();
          },
          fail: async () => {
            reject(new Error('offline'));
            await Promise.resolve();
          },
        });
      }),
  );
  return { fetchCatalogue, fetch: (language: string) => waiting.get(language) };
}

describe('the device language while its catalogue is on its way', () => {
  let release: (() => void) | undefined;
  afterEach(() => {
    release?.();
    vi.doUnmock('./catalogue/catalogueFetch');
  });

  let fetches: ReturnType<typeof heldBackFetches>;
  beforeEach(() => {
    vi.resetModules();
    fetches = heldBackFetches();
    vi.doMock('./catalogue/catalogueFetch', () => ({ fetchCatalogue: fetches.fetchCatalogue }));
  });

  async function follow(initial: string[]) {
    const { Device } = await import('../platform/device');
    const { followDeviceLanguage } = await import('./bootstrap');
    const { texts } = await import('./texts');
    const { LocalizationManager } = await import('./localizationManager');
    const { source, setLanguages } = fakeDeviceSource(initial);
    const seen: string[] = [];
    release = followDeviceLanguage(new Device(source), (code) => seen.push(code));
    return {
      seen,
      manager: LocalizationManager.instance,
      question: () => texts().home.areYou,
      setLanguages,
    };
  }

  it('shows nothing before the first catalogue arrives, then its language', async () => {
    const { seen, manager, question } = await follow(['de-DE']);
    expect(manager.hasLocalization).toBe(false);
    await fetches.fetch('de')?.arrive();
    await vi.waitFor(() => expect(seen).toEqual(['de']));
    expect(question()).toBe('Geschlecht:');
  });

  it('keeps the texts shown until the new language arrives, and a language already held switches at once', async () => {
    const { seen, question, setLanguages } = await follow(['en-GB']);
    expect(question()).toBe('Are you?');
    setLanguages(['fr-FR']);
    expect(question()).toBe('Are you?');
    await fetches.fetch('fr')?.arrive();
    await vi.waitFor(() => expect(question()).toBe('Etes-vous ?'));
    setLanguages(['en-US']);
    expect(question()).toBe('Are you?');
    setLanguages(['fr-CA']);
    expect(question()).toBe('Etes-vous ?');
    expect(seen).toEqual(['en', 'fr', 'en', 'fr']);
    expect(fetches.fetchCatalogue).toHaveBeenCalledTimes(1);
  });

  it('drops a language the device left before its catalogue arrived', async () => {
    const { seen, question, setLanguages } = await follow(['en']);
    setLanguages(['it-IT']);
    setLanguages(['en']);
    await fetches.fetch('it')?.arrive();
    expect(question()).toBe('Are you?');
    expect(seen).toEqual(['en', 'en']);
  });

  it('falls back to English when the first catalogue cannot be fetched, and keeps a shown language otherwise', async () => {
    const first = await follow(['es-ES']);
    await fetches.fetch('es')?.fail();
    await vi.waitFor(() => expect(first.seen).toEqual(['en']));
    expect(first.question()).toBe('Are you?');
    first.setLanguages(['pt-PT']);
    await fetches.fetch('pt')?.fail();
    first.setLanguages(['pt-BR']);
    await fetches.fetch('pt')?.arrive();
    await vi.waitFor(() => expect(first.question()).toBe('É homem ou mulher?'));
    expect(first.seen).toEqual(['en', 'pt']);
  });
});
