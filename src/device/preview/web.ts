/*
 * Plays each preview on an audio element of its own; a start that fails is only logged.
 */
import { Environment } from "../../lib/qf/zo/Environment";
import type { AudioPreviews, PreviewSound } from "./definitions";

export class WebAudioPreviews implements AudioPreviews {
  play(aAddress: string): PreviewSound {
    const audio = new Audio(aAddress);
    audio
      .play()
      .catch((aError: unknown) => Environment.LOG(`Preview not played: ${String(aError)}`));
    return {
      pause: () => {
        audio.pause();
        // Loading without a source makes the element let go of the sample.
        audio.removeAttribute("src");
        audio.load();
      },
    };
  }
}
