import { describe, expect, it, vi } from 'vitest';
import { createSpeech, pickLocalVoice, type SynthesisPort } from './speech';

const voice = (name: string, localService: boolean, isDefault = false, lang = 'en-GB') =>
  ({ name, lang, localService, default: isDefault, voiceURI: name }) as SpeechSynthesisVoice;

function fakeSynth(voices: SpeechSynthesisVoice[], late = false) {
  let list = late ? [] : voices;
  const listeners = new Set<() => void>();
  const spoken: { text: string; voice: string | undefined }[] = [];
  const synth: SynthesisPort & { arrive(): void } = {
    getVoices: () => list,
    speak: (u) => spoken.push({ text: u.text, voice: u.voice?.name }),
    cancel: vi.fn(),
    addEventListener: (_type, l) => listeners.add(l),
    removeEventListener: (_type, l) => listeners.delete(l),
    arrive() {
      list = voices;
      for (const l of listeners) l();
    },
  };
  return { synth, spoken };
}

const utterance = (text: string) => ({ text, voice: null }) as unknown as SpeechSynthesisUtterance;

describe('pickLocalVoice', () => {
  it.each([
    ['the default voice when it is local', [voice('a', true), voice('b', true, true)], 'en', 'b'],
    [
      'the first local voice when the default is remote',
      [voice('net', false, true), voice('a', true)],
      'en',
      'a',
    ],
    ['none when every voice is remote', [voice('net', false, true), voice('net2', false)], 'en', undefined],
    ['none when there are no voices', [], 'en', undefined],
    [
      "a voice of the text's language over the default of another",
      [
        voice('english', true, true),
        voice('anna', true, false, 'de-DE'),
        voice('petra', true, false, 'de-AT'),
      ],
      'de',
      'anna',
    ],
    [
      "the default among the text's language, whatever its region or separator",
      [voice('joana', true, false, 'pt_PT'), voice('luciana', true, true, 'pt-BR'), voice('en', true)],
      'pt',
      'luciana',
    ],
    [
      'a local voice of the language, not a remote one',
      [voice('cloud', false, true, 'it-IT'), voice('alice', true, false, 'it-IT'), voice('en', true, true)],
      'it',
      'alice',
    ],
    [
      'the local default when the language has no local voice',
      [voice('cloud', false, false, 'it-IT'), voice('en', true, true), voice('fr', true, false, 'fr-FR')],
      'it',
      'en',
    ],
  ])('%s', (_case, voices, language, expected) => {
    expect(pickLocalVoice(voices, language)?.name).toBe(expected);
  });
});

describe('createSpeech', () => {
  it('speaks with a local voice only', async () => {
    const { synth, spoken } = fakeSynth([voice('net', false, true), voice('here', true)]);
    await createSpeech(synth, utterance).speak('You are legal to drive.', 'en');
    expect(spoken).toEqual([{ text: 'You are legal to drive.', voice: 'here' }]);
  });

  it('speaks German in a German voice when the default voice is English', async () => {
    const { synth, spoken } = fakeSynth([voice('english', true, true), voice('anna', true, false, 'de-DE')]);
    await createSpeech(synth, utterance).speak('Sie liegen unter dem Grenzwert.', 'de');
    expect(spoken).toEqual([{ text: 'Sie liegen unter dem Grenzwert.', voice: 'anna' }]);
  });

  it('says nothing, quietly, when no voice is local', async () => {
    const { synth, spoken } = fakeSynth([voice('net', false, true)]);
    await expect(createSpeech(synth, utterance).speak('x', 'en')).resolves.toBeUndefined();
    expect(spoken).toEqual([]);
  });

  it('waits for voices that load late', async () => {
    const { synth, spoken } = fakeSynth([voice('here', true, true)], true);
    const speaking = createSpeech(synth, utterance).speak('late', 'en');
    synth.arrive();
    await speaking;
    expect(spoken).toEqual([{ text: 'late', voice: 'here' }]);
  });

  it('a stop while the voices load keeps the earlier text from being spoken', async () => {
    const { synth, spoken } = fakeSynth([voice('here', true, true)], true);
    const tts = createSpeech(synth, utterance);
    const speaking = tts.speak('too late', 'en');
    await tts.stop();
    synth.arrive();
    await speaking;
    expect(spoken).toEqual([]);
    expect(synth.cancel).toHaveBeenCalledOnce();
  });
});
