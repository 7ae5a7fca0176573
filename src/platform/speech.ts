export interface TextToSpeech {
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

/** A speech engine that says nothing: for platforms without speech synthesis. */
export const silentSpeech: TextToSpeech = {
  speak: async () => {},
  stop: async () => {},
};

/** The part of `speechSynthesis` the engine uses. */
export interface SynthesisPort {
  getVoices(): SpeechSynthesisVoice[];
  speak(utterance: SpeechSynthesisUtterance): void;
  cancel(): void;
  addEventListener(type: 'voiceschanged', listener: () => void): void;
  removeEventListener(type: 'voiceschanged', listener: () => void): void;
}

/**
 * The verdict stays on the device: only a voice that runs locally may speak it. The default voice when it is
 * local, otherwise the first local one; undefined when there is none.
 */
export function pickLocalVoice(voices: readonly SpeechSynthesisVoice[]): SpeechSynthesisVoice | undefined {
  const local = voices.filter((voice) => voice.localService);
  return local.find((voice) => voice.default) ?? local[0];
}

/** How long to wait for a voice list that loads late before saying nothing. */
const voicesWaitMs = 1500;

function voicesWhenReady(synth: SynthesisPort): Promise<SpeechSynthesisVoice[]> {
  const now = synth.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      synth.removeEventListener('voiceschanged', done);
      resolve(synth.getVoices());
    };
    const timer = setTimeout(done, voicesWaitMs);
    synth.addEventListener('voiceschanged', done);
  });
}

export function createSpeech(
  synth: SynthesisPort,
  makeUtterance: (text: string) => SpeechSynthesisUtterance,
): TextToSpeech {
  // Bumped by stop(), so a speak still waiting for its voices does not start after it.
  let generation = 0;
  return {
    async speak(text) {
      const mine = ++generation;
      try {
        const voice = pickLocalVoice(await voicesWhenReady(synth));
        if (!voice || mine !== generation) return;
        const utterance = makeUtterance(text);
        utterance.voice = voice;
        synth.speak(utterance);
      } catch {
        // Speech that does not start stays quiet.
      }
    },
    async stop() {
      generation++;
      try {
        synth.cancel();
      } catch {
        // Nothing to stop.
      }
    },
  };
}

export function createBrowserSpeech(): TextToSpeech {
  const synth = globalThis.speechSynthesis;
  if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return silentSpeech;
  return createSpeech(synth, (text) => new SpeechSynthesisUtterance(text));
}
