/*
 * Exercises the link format in both directions against one short catalogue. Lessons are written
 * into a URL and read back from its hash, then handmade fragments cover each of the three reading
 * kinds: a lesson, none, or unreadable.
 */
import { describe, expect, it } from 'vitest';
import { lessonFragmentLimit, lessonLink, readLessonLink } from './lesson-link';

const catalogue = ['a', 'i', 'n', 'p', 's', 't', 'sh', 'igh'];
const home = new URL('https://app.example.com/ketterby/');

describe('lessonLink and readLessonLink', () => {
  it.each([
    { name: 'Week 3: s a t p i n', labels: ['a', 'i', 'n', 'p', 's', 't'] },
    { name: 'Ünïcode & <tags> #1 ?=%', labels: ['sh', 'igh'] },
  ])('carry $name in the fragment alone, and read it back', (lesson) => {
    const link = lessonLink(home, lesson);
    expect(link.origin + link.pathname).toBe('https://app.example.com/ketterby/');
    expect(link.search).toBe('');
    expect(readLessonLink(link.hash, catalogue)).toEqual({ kind: 'lesson', lesson });
  });

  it("reads the tiles in the catalogue's order, once each, and leaves out those it does not have", () => {
    // The asked set is t, zz, a; filtering the catalogue by it gives a before t, drops zz and
    // yields t once.
    expect(readLessonLink('#lesson?name=Mix&tile=t&tile=zz&tile=a&tile=t', catalogue)).toEqual({
      kind: 'lesson',
      lesson: { name: 'Mix', labels: ['a', 't'] },
    });
  });

  // "lessons?" shares its first letters with the mark, but the mark must be the whole fragment or
  // be followed directly by "?".
  it.each(['', '#', '#top', '#lessons?name=A&tile=a', '#other?lesson'])('finds no lesson in %j', (hash) => {
    expect(readLessonLink(hash, catalogue)).toEqual({ kind: 'none' });
  });

  // Each row but the last two or so breaks a single rule: 61 characters is one over the name
  // limit, and 201 tiles, though all the same, exceed 200 because repeats are counted before they
  // are merged.
  it.each([
    ['a broken escape', '#lesson?name=%E0%A4%A&tile=s'],
    ['no name', '#lesson?tile=s'],
    ['two names', '#lesson?name=A&name=B&tile=s'],
    ['an empty name', '#lesson?name=+&tile=s'],
    ['a name with a line break', '#lesson?name=A%0AB&tile=s'],
    ['a name too long', `#lesson?name=${'x'.repeat(61)}&tile=s`],
    ['no tile', '#lesson?name=A'],
    ['no tile of the catalogue', '#lesson?name=A&tile=zz&tile=%3Cscript%3E'],
    ['a key of its own', '#lesson?name=A&tile=s&onload=x'],
    ['too many tiles', `#lesson?name=A&${'tile=s&'.repeat(201)}`],
    ['a fragment too long', `#lesson?name=A&tile=s&tile=${'a'.repeat(lessonFragmentLimit)}`],
    ['nothing after the mark', '#lesson'],
  ])('cannot read %s', (_case, hash) => {
    expect(readLessonLink(hash, catalogue)).toEqual({ kind: 'unreadable' });
  });
});
