/*
 * Runs `lessonGroups` over one small fixed board of three groups and compares the outcome as text,
 * group by group.
 */
import { describe, expect, it } from 'vitest';
import { entity } from '../../test-support/tile-entities';
import { type BoardGroup, lessonGroups } from './lesson-board';

const group = (groupName: string, labels: string[]): BoardGroup => ({
  groupName,
  tileEntities: labels.map((label) => entity(label, groupName)),
});
const board = [
  group('The Alphabet', ['a', 'b', 's', 't']),
  group('Teams', ['sh', 'ch']),
  group('Vowels', ['ai']),
];
/**
 * Flattens a group to one string such as "Teams: ch", so a single comparison covers the groups,
 * their order and their tiles.
 */
const names = (groups: readonly BoardGroup[]) =>
  groups.map((shown) => `${shown.groupName}: ${shown.tileEntities.map((entity) => entity.label).join(' ')}`);

describe('lessonGroups', () => {
  // Labels come in as t, a, ch but "a t" comes out, because the board's tiles are filtered in
  // place; "gone" matches no tile.
  it.each([
    [
      ['t', 'a', 'ch'],
      ['The Alphabet: a t', 'Teams: ch'],
    ],
    [['ai'], ['Vowels: ai']],
    [['gone', 's'], ['The Alphabet: s']],
  ])(
    'shows only %j, in catalogue order and in their groups, without the groups left empty',
    (labels, shown) => {
      expect(names(lessonGroups(board, { name: 'L', labels }, []))).toEqual(shown);
    },
  );

  it('shows the board as it would be without the lesson when none of its tiles is left', () => {
    const otherwise = [group('Teams', ['sh', 'ch'])];
    // `toBe` demands the very array passed in, not a copy.
    expect(lessonGroups(board, { name: 'Old', labels: ['gone'] }, otherwise)).toBe(otherwise);
  });
});
