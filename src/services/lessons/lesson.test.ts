/*
 * Covers the pure rules a lesson passes through: cleaning a name, offering a free one, the round
 * trip through stored text, and matching labels to the catalogue. Names and stored texts are
 * treated as outside input, so many rows expect `undefined` rather than an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  labelsInCatalogue,
  lessonNameOf,
  nextLessonName,
  readStoredLesson,
  savedLessonLimit,
  storedLessonText,
} from './lesson';

describe('lessonNameOf', () => {
  // Sixty characters pass and 61 fail. Trimming takes the outer spaces, while a line break or tab
  // inside the name survives it and is refused as a control character. Markup stays as typed.
  it.each([
    ['Week 3: s a t p i n', 'Week 3: s a t p i n'],
    ['  Lesson 1  ', 'Lesson 1'],
    ['<b>Friday</b>', '<b>Friday</b>'],
    ['x'.repeat(60), 'x'.repeat(60)],
    ['', undefined],
    ['   ', undefined],
    ['x'.repeat(61), undefined],
    ['Line\nbreak', undefined],
    ['Tab\there', undefined],
  ])('takes %j as %j', (text, name) => {
    expect(lessonNameOf(text)).toBe(name);
  });
});

describe('nextLessonName', () => {
  const lessons = (...names: string[]) => names.map((name) => ({ name, labels: ['a'] }));
  // The search counts up from 1 and stops at the first gap: with 1, 2 and 4 taken it gives 3, and
  // "Week 3" takes no number.
  it.each([
    [lessons(), 'Lesson 1'],
    [lessons('Lesson 1'), 'Lesson 2'],
    [lessons('Lesson 2', 'Week 3'), 'Lesson 1'],
    [lessons('Lesson 1', 'Lesson 2', 'Lesson 4'), 'Lesson 3'],
  ])('after %j offers %s', (saved, name) => {
    expect(nextLessonName(saved)).toBe(name);
  });
});

describe('readStoredLesson', () => {
  it('reads back what was stored, with its labels once each', () => {
    const lesson = { name: 'Week 3', labels: ['s', 'a', 't'] };
    expect(readStoredLesson(storedLessonText(lesson))).toEqual(lesson);
    expect(readStoredLesson('{"name":"Twice","labels":["a","a","b"]}')).toEqual({
      name: 'Twice',
      labels: ['a', 'b'],
    });
  });

  // Most rows are valid JSON of the wrong shape, so they get past parsing and fail in
  // `lessonOfRecord`. The 201 labels are all different, one over the limit.
  it.each([
    ['not JSON', '{name'],
    ['a list', '["a"]'],
    ['null', 'null'],
    ['no name', '{"labels":["a"]}'],
    ['an empty name', '{"name":" ","labels":["a"]}'],
    ['a name that is not text', '{"name":3,"labels":["a"]}'],
    ['no labels', '{"name":"A","labels":[]}'],
    ['a label that is not text', '{"name":"A","labels":["a",1]}'],
    ['an empty label', '{"name":"A","labels":[""]}'],
    ['a key of its own', '{"name":"A","labels":["a"],"extra":true}'],
    [
      'too many labels',
      JSON.stringify({ name: 'A', labels: Array.from({ length: 201 }, (_, i) => `t${i}`) }),
    ],
  ])('drops %s', (_case, text) => {
    expect(readStoredLesson(text)).toBeUndefined();
  });

  it('keeps as many lessons as a teacher needs for a term', () => {
    // Pins the number itself, so changing the limit has to be a deliberate edit here too.
    expect(savedLessonLimit).toBe(30);
  });
});

describe('labelsInCatalogue', () => {
  it("keeps the catalogue's order and leaves out labels it no longer has", () => {
    const lesson = { name: 'Old', labels: ['n', 'gone', 'a', 's'] };
    expect(labelsInCatalogue(lesson, ['a', 'b', 'n', 's'])).toEqual(['a', 'n', 's']);
  });
});
