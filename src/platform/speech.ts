export interface TextToSpeech {
  /** Says `text`, written in `language` (a BCP 47 tag such as "de"), in a voice of that language if one is here. */
  speak(text: string, language: string): Promise<void>;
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

/** The primary language of a voice's tag ("pt-BR" and "pt_PT" are both "pt"). */
function voiceLanguage(voice: SpeechSynthesisVoice): string {
  return (voice.lang ?? '').split(/[-_]/)[0].toLowerCase();
}

/**
 * The verdict stays on the device: only a voice that runs locally may speak it. Among the local voices of the
 * text's language the default one, else the first; without any of that language, the default local voice, else
 * the first local one (an accent rather than silence); undefined when no voice is local.
 */
export function pickLocalVoice(
  voices: readonly SpeechSynthesisVoice[],
  language: string,
): SpeechSynthesisVoice | undefined {
  const local = voices.filter((voice) => voice.localService);
  const wanted = language.split(/[-_]/)[0].toLowerCase();
  const own = local.filter((voice) => voiceLanguage(voice) === wanted);
  const pick = (list: readonly SpeechSynthesisVoice[]) => list.find((voice) => voice.default) ?? list[0];
  return pick(own) ?? pick(local);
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
    async speak(text, language) {
      const mine = ++generation;
      try {
        const voice = pickLocalVoice(await voicesWhenReady(synth), language);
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
