export interface TextToSpeech {
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

/** A speech engine that says nothing: for platforms without speech synthesis. */
export const silentSpeech: TextToSpeech = {
  speak: async () => {},
  stop: async () => {},
};

export function createBrowserSpeech(): TextToSpeech {
  const synth = globalThis.speechSynthesis;
  if (!synth) return silentSpeech;
  return {
    async speak(text: string) {
      const voice = synth.getVoices().find((v) => v.localService);
      if (!voice) return;
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.voice = voice;
      synth.speak(utterance);
    },
    async stop() {
      synth.cancel();
    },
  };
}
