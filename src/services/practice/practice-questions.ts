import type { SoundIndex } from '../../models/phonogram-sound';
import type { TileEntity } from '../../models/tile-entity';

/** One sound to find: its files, and every tile on show that makes it. */
export interface PracticeQuestion {
  /** The sound in IPA, without the slashes. */
  readonly ipa: string;
  /** The sound alone, and slowly, as paths under the asset folder. */
  readonly sound: string;
  readonly slowSound: string;
  /** The example word the sheet gives the sound, for its first tile on show. */
  readonly word: string;
  /** The labels of the tiles on show that make the sound, in board order; never empty. */
  readonly answers: readonly string[];
}

/** A number from 0 (included) to 1 (excluded), as `Math.random` gives. */
export type RandomSource = () => number;

/**
 * Every sound the tiles `labels` make, once each. The index shares one file between the tiles that
 * make the same sound (/eɪ/ for a, ai, ay, eigh), so a file is a sound and its tiles are its answers.
 */
export function practiceQuestionPool(labels: readonly string[], index: SoundIndex): PracticeQuestion[] {
  const pool = new Map<
    string,
    { ipa: string; sound: string; slowSound: string; word: string; answers: string[] }
  >();
  for (const label of labels) {
    for (const sound of index.get(label) ?? []) {
      const question = pool.get(sound.sound);
      if (question === undefined)
        pool.set(sound.sound, {
          ipa: sound.ipa,
          sound: sound.sound,
          slowSound: sound.slowSound,
          word: sound.word.text,
          answers: [label],
        });
      else if (!question.answers.includes(label)) question.answers.push(label);
    }
  }
  return [...pool.values()];
}

function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/**
 * `count` questions drawn from `pool` in a random order: each sound once while the pool lasts,
 * then again in a new order, never the same sound twice in a row. An empty pool gives none.
 */
export function chooseQuestions(
  pool: readonly PracticeQuestion[],
  count: number,
  random: RandomSource,
): PracticeQuestion[] {
  const chosen: PracticeQuestion[] = [];
  while (pool.length > 0 && chosen.length < count) {
    const round = shuffled(pool, random);
    const first = round[0];
    if (pool.length > 1 && first !== undefined && first === chosen.at(-1))
      round.push(round.shift() as PracticeQuestion);
    chosen.push(...round.slice(0, count - chosen.length));
  }
  return chosen;
}

/** How many distinct sounds a round draws from, at the least, where the groups on show have them. */
export const fewestSoundsPerRound = 6;

/**
 * The groups a round draws from, as indexes into the groups on show: group `start`, then the groups
 * before it, nearest first, until their tiles make at least `fewestSoundsPerRound` distinct sounds;
 * then the groups after it, where those before are not enough. Returned in board order.
 */
export function roundGroups(groupSounds: readonly (readonly string[])[], start: number): number[] {
  if (start < 0 || start >= groupSounds.length) return [];
  const before = Array.from({ length: start }, (_, offset) => start - 1 - offset);
  const after = Array.from({ length: groupSounds.length - start - 1 }, (_, offset) => start + 1 + offset);
  const chosen = [start];
  const sounds = new Set(groupSounds[start]);
  for (const index of [...before, ...after]) {
    if (sounds.size >= fewestSoundsPerRound) break;
    chosen.push(index);
    for (const sound of groupSounds[index] ?? []) sounds.add(sound);
  }
  return chosen.sort((a, b) => a - b);
}

/** A group of the board as a round sees it: its title and its tiles in board order. */
export interface PracticeGroup {
  readonly groupName: string;
  readonly tileEntities: readonly Pick<TileEntity, 'label'>[];
}

/**
 * The sounds of the round: those of `fromGroup` and the groups the round needs beside it, or of
 * every group on show; each with every tile on show that makes it as its answers.
 */
export function roundPool(
  groups: readonly PracticeGroup[],
  fromGroup: string | undefined,
  index: SoundIndex,
): PracticeQuestion[] {
  const poolOf = (chosen: readonly PracticeGroup[]) =>
    practiceQuestionPool(
      chosen.flatMap((group) => group.tileEntities.map((tile) => tile.label)),
      index,
    );
  // Every tile on show that makes a sound is right, even one of a group the round does not draw from.
  const everySound = poolOf(groups);
  const start = groups.findIndex((group) => group.groupName === fromGroup);
  if (fromGroup === undefined || start < 0) return everySound;
  const groupSounds = groups.map((group) => poolOf([group]).map((question) => question.sound));
  const asked = new Set(roundGroups(groupSounds, start).flatMap((at) => groupSounds[at] ?? []));
  return everySound.filter((question) => asked.has(question.sound));
}
