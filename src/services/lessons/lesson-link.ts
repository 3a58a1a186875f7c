import { type Lesson, lessonLabelLimit, lessonNameOf } from './lesson';

/** The fragment's first word that marks a lesson link. */
const lessonMark = 'lesson';
/** The longest fragment read as a lesson: a full lesson of long labels stays well under it. */
export const lessonFragmentLimit = 4000;

/**
 * `appAddress` with `lesson` in its fragment, which browsers never send to a server:
 * `#lesson?name=Week+3&tile=s&tile=a`.
 */
export function lessonLink(appAddress: URL, lesson: Lesson): URL {
  const link = new URL(appAddress.href);
  const query = new URLSearchParams([
    ['name', lesson.name],
    ...lesson.labels.map((label) => ['tile', label]),
  ]);
  link.hash = `${lessonMark}?${query.toString()}`;
  return link;
}

/** What an address's fragment says: no lesson, a lesson, or a lesson link that cannot be read. */
export type LessonLinkReading =
  | { readonly kind: 'none' }
  | { readonly kind: 'lesson'; readonly lesson: Lesson }
  | { readonly kind: 'unreadable' };

const none: LessonLinkReading = { kind: 'none' };
const unreadable: LessonLinkReading = { kind: 'unreadable' };

/**
 * Reads a lesson from an address's fragment (`hash`, with or without its "#"). The fragment is
 * outside input: anything beyond a name and tiles, a fragment too long, a name that is not plain
 * text, or no tile the catalogue has make it unreadable. Tiles the catalogue does not have are
 * left out; the lesson keeps catalogue order.
 */
export function readLessonLink(hash: string, catalogueLabels: readonly string[]): LessonLinkReading {
  const fragment = hash.startsWith('#') ? hash.slice(1) : hash;
  if (fragment !== lessonMark && !fragment.startsWith(`${lessonMark}?`)) return none;
  if (fragment.length > lessonFragmentLimit) return unreadable;
  let query: URLSearchParams;
  try {
    // A broken escape (a lone "%") makes the decoder throw in some engines.
    decodeURIComponent(fragment);
    query = new URLSearchParams(fragment.slice(lessonMark.length + 1));
  } catch {
    return unreadable;
  }
  const names = query.getAll('name');
  const tiles = query.getAll('tile');
  const keys = new Set(query.keys());
  keys.delete('name');
  keys.delete('tile');
  const name = names.length === 1 ? lessonNameOf(names[0] ?? '') : undefined;
  if (keys.size > 0 || name === undefined || tiles.length === 0 || tiles.length > lessonLabelLimit)
    return unreadable;
  const asked = new Set(tiles);
  const labels = catalogueLabels.filter((label) => asked.has(label));
  if (labels.length === 0) return unreadable;
  return { kind: 'lesson', lesson: { name, labels } };
}
