/** A set of tiles a teacher chose for one lesson: its name and the tiles' labels, in catalogue order. */
export interface Lesson {
  readonly name: string;
  readonly labels: readonly string[];
}

/** The most lessons the app keeps. */
export const savedLessonLimit = 30;
/** The longest name a lesson may have, in characters. */
export const lessonNameLimit = 60;
/** The most tiles a lesson may hold: more than the catalogue has, far less than a flood. */
export const lessonLabelLimit = 200;

// Control characters have no place in a name shown as text.
// biome-ignore lint/suspicious/noControlCharactersInRegex: they are what is refused
const controlCharacters = /[\u0000-\u001f\u007f-\u009f]/;

/** `text` as a lesson's name: trimmed, and only when it is not empty, not too long and has no control characters. */
export function lessonNameOf(text: string): string | undefined {
  const name = text.trim();
  if (name.length === 0 || [...name].length > lessonNameLimit || controlCharacters.test(name))
    return undefined;
  return name;
}

/** The first of "Lesson 1", "Lesson 2", … that no saved lesson is called. */
export function nextLessonName(saved: readonly Lesson[]): string {
  const taken = new Set(saved.map((lesson) => lesson.name));
  let number = 1;
  while (taken.has(`Lesson ${number}`)) number++;
  return `Lesson ${number}`;
}

/** The lesson as the preferences store keeps it: one JSON text. */
export function storedLessonText(lesson: Lesson): string {
  return JSON.stringify({ name: lesson.name, labels: lesson.labels });
}

/**
 * A lesson read back from the store, or `undefined` where the text is not one: stored data is
 * outside input, and a lesson that cannot be read is dropped.
 */
export function readStoredLesson(text: string): Lesson | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return lessonOfRecord(parsed);
}

/** A lesson from a decoded record with exactly a valid name and a list of labels, else `undefined`. */
export function lessonOfRecord(record: unknown): Lesson | undefined {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  const { name, labels, ...rest } = record as Record<string, unknown>;
  if (Object.keys(rest).length > 0 || typeof name !== 'string' || !Array.isArray(labels)) return undefined;
  const lessonName = lessonNameOf(name);
  if (lessonName === undefined || labels.length === 0 || labels.length > lessonLabelLimit) return undefined;
  if (!labels.every((label): label is string => typeof label === 'string' && label.length > 0))
    return undefined;
  return { name: lessonName, labels: [...new Set(labels)] };
}

/**
 * The lesson's labels that the catalogue has, in catalogue order; the ones it no longer has are
 * left out.
 */
export function labelsInCatalogue(lesson: Lesson, catalogueLabels: readonly string[]): readonly string[] {
  const chosen = new Set(lesson.labels);
  return catalogueLabels.filter((label) => chosen.has(label));
}
