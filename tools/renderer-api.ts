import { preactModuleFor } from './preact-aliases.ts';

/** A use of React's API that the app's renderer does not have. */
export interface RendererApiFinding {
  readonly file: string;
  readonly line: number;
  readonly what: string;
}

/** Every export of each Preact module that stands in for a React entry point. */
export type RendererExports = ReadonlyMap<string, ReadonlySet<string>>;

const importStatement = /import\s+(type\s+)?([^;]*?)\s+from\s+['"]([^'"]+)['"]/g;
// A prop named `ref` on a component's own props: React 19 hands it to function components, while
// the compatibility layer keeps it for forwardRef alone, so the component never sees it.
const refMember = /^\s*(?:readonly\s+)?ref\??\s*:/gm;

function lineOf(text: string, index: number): number {
  return text.slice(0, index).split('\n').length;
}

/** The value names an import clause brings in: `{ a, type B, c as d }` gives a and c. */
function importedValueNames(clause: string): string[] {
  const braces = /\{([^}]*)\}/.exec(clause);
  if (braces?.[1] === undefined) return [];
  return braces[1]
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !part.startsWith('type '))
    .map((part) => part.split(/\s+as\s+/)[0] ?? part);
}

/** What `text`, the source of `file`, uses of React that the renderer lacks. */
export function findMissingRendererApi(
  file: string,
  text: string,
  exports: RendererExports,
): RendererApiFinding[] {
  const findings: RendererApiFinding[] = [];
  for (const match of text.matchAll(importStatement)) {
    const [, typeOnly, clause = '', specifier = ''] = match;
    const module = preactModuleFor(specifier);
    if (typeOnly !== undefined || module === undefined) continue;
    const available = exports.get(module);
    for (const name of importedValueNames(clause)) {
      if (available?.has(name)) continue;
      findings.push({ file, line: lineOf(text, match.index), what: `${name} from '${specifier}'` });
    }
  }
  if (file.endsWith('.tsx')) {
    for (const match of text.matchAll(refMember))
      findings.push({ file, line: lineOf(text, match.index), what: 'a prop named ref' });
  }
  return findings;
}
