/**
 * Sounds the app makes itself at run time rather than ship as files: a practice round's short
 * bright chime for a right tap and its soft low tone for a wrong one. Each is a small WAV made
 * here and decoded by the same player as every file, so there is still one audio output.
 */
export const generatedSounds = {
  chime: 'generated/chime.wav',
  lowTone: 'generated/low-tone.wav',
} as const;

const sampleRate = 22050;

interface Note {
  /** Hz. */
  readonly frequency: number;
  /** Seconds from the sound's start. */
  readonly start: number;
  readonly length: number;
  /** Peak level, 0 to 1. */
  readonly level: number;
  /** How fast it fades after its short attack, per second; 0 holds it to a soft release. */
  readonly decay: number;
}

/** Two quick rising notes that ring out; soft, well under the voice's level. */
const chimeNotes: readonly Note[] = [
  { frequency: 1318.5, start: 0, length: 0.16, level: 0.28, decay: 18 },
  { frequency: 1760, start: 0.08, length: 0.2, level: 0.28, decay: 14 },
];
/** One low, round note that falls a little: heard as "not that one", never as an alarm. */
const lowToneNotes: readonly Note[] = [{ frequency: 220, start: 0, length: 0.3, level: 0.22, decay: 0 }];

/** Seconds each generated sound lasts, from its notes. */
export function generatedSoundLength(path: string): number | undefined {
  const notes = notesOf(path);
  return notes === undefined ? undefined : Math.max(...notes.map((note) => note.start + note.length));
}

function notesOf(path: string): readonly Note[] | undefined {
  if (path === generatedSounds.chime) return chimeNotes;
  if (path === generatedSounds.lowTone) return lowToneNotes;
  return undefined;
}

/** The level of `note` at `time` seconds after it starts: a 5 ms attack, then its fade. */
function envelope(note: Note, time: number): number {
  const attack = Math.min(1, time / 0.005);
  const release = Math.min(1, (note.length - time) / 0.04);
  const fade = note.decay === 0 ? 1 : Math.exp(-note.decay * time);
  return note.level * attack * Math.max(0, release) * fade;
}

function samplesOf(notes: readonly Note[]): Float32Array {
  const length = Math.max(...notes.map((note) => note.start + note.length));
  const samples = new Float32Array(Math.ceil(length * sampleRate));
  for (const note of notes) {
    const first = Math.round(note.start * sampleRate);
    const count = Math.round(note.length * sampleRate);
    for (let i = 0; i < count && first + i < samples.length; i++) {
      const time = i / sampleRate;
      // The low tone glides down a tone over its length; the chime's notes hold their pitch.
      const glide = note.decay === 0 ? 1 - 0.1 * (time / note.length) : 1;
      const phase = 2 * Math.PI * note.frequency * glide * time;
      samples[first + i] = (samples[first + i] ?? 0) + envelope(note, time) * Math.sin(phase);
    }
  }
  return samples;
}

/** 16-bit mono PCM in a WAV container. */
function wavOf(samples: Float32Array): ArrayBuffer {
  const buffer = new ArrayBuffer(44 + samples.length * 2);
  const view = new DataView(buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) view.setUint8(at + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  samples.forEach((sample, i) => {
    view.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, sample)) * 0x7fff), true);
  });
  return buffer;
}

/** The bytes of the generated sound at `path`; `undefined` for any other path, which is a file. */
export function generatedSoundBytes(path: string): ArrayBuffer | undefined {
  const notes = notesOf(path);
  return notes === undefined ? undefined : wavOf(samplesOf(notes));
}
