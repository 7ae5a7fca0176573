import { describe, expect, it, vi } from 'vitest';
import { createSpeech, pickLocalVoice, type SynthesisPort } from './speech';

const voice = (name: string, localService: boolean, isDefault = false) =>
  ({ name, lang: 'en-GB', localService, default: isDefault, voiceURI: name }) as SpeechSynthesisVoice;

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
    ['the default voice when it is local', [voice('a', true), voice('b', true, true)], 'b'],
    ['the first local voice when the default is remote', [voice('net', false, true), voice('a', true)], 'a'],
    ['none when every voice is remote', [voice('net', false, true), voice('net2', false)], undefined],
    ['none when there are no voices', [], undefined],
  ])('%s', (_case, voices, expected) => {
    expect(pickLocalVoice(voices)?.name).toBe(expected);
  });
});

describe('createSpeech', () => {
  it('speaks with a local voice only', async () => {
    const { synth, spoken } = fakeSynth([voice('net', false, true), voice('here', true)]);
    await createSpeech(synth, utterance).speak('You are legal to drive.');
    expect(spoken).toEqual([{ text: 'You are legal to drive.', voice: 'here' }]);
  });

  it('says nothing, quietly, when no voice is local', async () => {
    const { synth, spoken } = fakeSynth([voice('net', false, true)]);
    await expect(createSpeech(synth, utterance).speak('x')).resolves.toBeUndefined();
    expect(spoken).toEqual([]);
  });

  it('waits for voices that load late', async () => {
    const { synth, spoken } = fakeSynth([voice('here', true, true)], true);
    const speaking = createSpeech(synth, utterance).speak('late');
    synth.arrive();
    await speaking;
    expect(spoken).toEqual([{ text: 'late', voice: 'here' }]);
  });

  it('a stop while the voices load keeps the earlier text from being spoken', async () => {
    const { synth, spoken } = fakeSynth([voice('here', true, true)], true);
    const tts = createSpeech(synth, utterance);
    const speaking = tts.speak('too late');
    await tts.stop();
    synth.arrive();
    await speaking;
    expect(spoken).toEqual([]);
    expect(synth.cancel).toHaveBeenCalledOnce();
  });
});
