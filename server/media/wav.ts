// Our own small synthesizer for the demo's music loops and item audio, written as 16-bit PCM WAV.

export interface Note {
  /** Start, in seconds from the beginning. */
  at: number;
  length: number;
  /** Frequency in Hz. */
  hz: number;
  gain: number;
  /** "pad": soft swell with slow attack; "bell": quick strike with a long decay. */
  voice: "pad" | "bell";
}

/** Renders the notes into a buffer of the given length. With `wrap`, sound that runs past the
 * end continues at the start, so the buffer loops without a seam. */
export function render(
  aNotes: Note[],
  aSeconds: number,
  aRate: number,
  aWrap: boolean,
): Float32Array {
  const total = Math.round(aSeconds * aRate);
  const out = new Float32Array(total);
  for (const note of aNotes) {
    const start = Math.round(note.at * aRate);
    const count = Math.round(note.length * aRate);
    const step = (2 * Math.PI * note.hz) / aRate;
    for (let i = 0; i < count; i++) {
      let index = start + i;
      if (index >= total) {
        if (!aWrap) break;
        index %= total;
      }
      const t = i / aRate;
      out[index] += note.gain * envelope(note, t) * timbre(note.voice, step * i);
    }
  }
  return normalize(out, 0.8);
}

function envelope(aNote: Note, aT: number): number {
  if (aNote.voice === "bell") return Math.min(1, aT / 0.01) * Math.exp(-aT * 1.6);
  const attack = Math.min(1.2, aNote.length / 3);
  const release = Math.min(1.6, aNote.length / 2);
  const rise = Math.min(1, aT / attack);
  const fall = Math.min(1, (aNote.length - aT) / release);
  return Math.max(0, Math.min(rise, fall)) ** 2;
}

function timbre(aVoice: Note["voice"], aPhase: number): number {
  if (aVoice === "bell") {
    return Math.sin(aPhase) + 0.4 * Math.sin(aPhase * 2.76) + 0.2 * Math.sin(aPhase * 5.4);
  }
  return Math.sin(aPhase) + 0.3 * Math.sin(aPhase * 2) + 0.12 * Math.sin(aPhase * 3);
}

function normalize(aSamples: Float32Array, aPeak: number): Float32Array {
  let max = 0;
  for (const sample of aSamples) max = Math.max(max, Math.abs(sample));
  if (max > 0) for (let i = 0; i < aSamples.length; i++) aSamples[i] *= aPeak / max;
  return aSamples;
}

/** Mono 16-bit PCM in a RIFF WAVE container. */
export function encodeWav(aSamples: Float32Array, aRate: number): Buffer {
  const data = aSamples.length * 2;
  const out = Buffer.alloc(44 + data);
  out.write("RIFF", 0, "ascii");
  out.writeUInt32LE(36 + data, 4);
  out.write("WAVE", 8, "ascii");
  out.write("fmt ", 12, "ascii");
  out.writeUInt32LE(16, 16); // size of the format chunk
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // one channel
  out.writeUInt32LE(aRate, 24);
  out.writeUInt32LE(aRate * 2, 28); // bytes per second
  out.writeUInt16LE(2, 32); // bytes per frame
  out.writeUInt16LE(16, 34); // bits per sample
  out.write("data", 36, "ascii");
  out.writeUInt32LE(data, 40);
  for (let i = 0; i < aSamples.length; i++) {
    const clipped = Math.max(-1, Math.min(1, aSamples[i]));
    out.writeInt16LE(Math.round(clipped * 32767), 44 + i * 2);
  }
  return out;
}

const A4 = 440;

/** The frequency of a note counted in semitones from A4. */
export function semitone(aSteps: number): number {
  return A4 * 2 ** (aSteps / 12);
}

/** A looping pad: one chord (semitones from A4) every `aChordSeconds`, each swelling into the next. */
export function padLoop(
  aChords: number[][],
  aChordSeconds: number,
  aBellLine: number[] = [],
): Note[] {
  const notes: Note[] = [];
  aChords.forEach((chord, index) => {
    for (const step of chord) {
      notes.push({
        at: index * aChordSeconds,
        length: aChordSeconds * 1.5,
        hz: semitone(step),
        gain: 0.3,
        voice: "pad",
      });
    }
  });
  const beat = (aChords.length * aChordSeconds) / Math.max(1, aBellLine.length);
  aBellLine.forEach((step, index) =>
    notes.push({ at: index * beat, length: 2.5, hz: semitone(step), gain: 0.25, voice: "bell" }),
  );
  return notes;
}
