// The one voice the whole pack is said in, so a child hears the same voice for a sound and its
// word. Chosen on words recognised, sounds recognised and vowels on target: see README.md.
import { fliteVoice } from './flite-voice.ts';

export const packVoice = fliteVoice('slt', 'female');
