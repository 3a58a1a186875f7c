/*
 * Checks how flite's printed end times become starts and durations, and that text holding anything
 * but timed phones is refused.
 */
import { describe, expect, it } from 'vitest';
import { parseSegments } from './flite-voice';

describe("flite's printed segments", () => {
  it('reads each phone with its start and length from the end times flite prints', () => {
    const phones = parseSegments('pau:0.172 hh:0.242 ah:0.402 t:0.449 pau:0.645 \n');
    expect(phones.map((phone) => phone.phone)).toEqual(['pau', 'hh', 'ah', 't', 'pau']);
    expect(phones[2]?.start).toBeCloseTo(0.242, 6);
    // The third phone runs from the second's end to its own: 0.402 - 0.242 = 0.16.
    expect(phones[2]?.duration).toBeCloseTo(0.16, 6);
  });

  it('refuses anything else, such as a warning printed among the phones', () => {
    expect(() => parseSegments('add_addenda: phone xx not in lexicon phoneset pau:0.2')).toThrow();
  });
});
