import { type ESTree, parseSync } from 'vite';
import { featurePath, type NewerFeature, newerFeatures } from './browser-floor';

// Reads built JavaScript for what the floor's browsers cannot run: syntax they cannot parse, and
// calls of features they lack that no test for the feature stands in front of.

/** Newer syntax, or a use of a newer feature that nothing checks for first. */
export interface Finding {
  readonly feature: string;
  readonly since: string;
  /** The code around it, to find it in the bundle. */
  readonly excerpt: string;
}

type Node = ESTree.Node;

function isNode(value: unknown): value is Node {
  return (
    typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string'
  );
}

function children(node: Node): Node[] {
  const found: Node[] = [];
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent') continue;
    if (Array.isArray(value)) found.push(...value.filter(isNode));
    else if (isNode(value)) found.push(value);
  }
  return found;
}

/** The name a member expression reads, as `a.b` or `a['b']`; undefined where it is computed. */
function memberName(node: Node): string | undefined {
  if (node.type !== 'MemberExpression') return undefined;
  if (!node.computed && node.property.type === 'Identifier') return node.property.name;
  if (node.property.type === 'Literal' && typeof node.property.value === 'string') return node.property.value;
  return undefined;
}

const isIdentifier = (node: Node, name: string) => node.type === 'Identifier' && node.name === name;

const globalObjects = ['globalThis', 'window', 'self'];

/** Whether `node` is the feature itself, as code names it. */
function names(feature: NewerFeature, node: Node): boolean {
  switch (feature.kind) {
    case 'global':
      return (
        isIdentifier(node, feature.name) ||
        (node.type === 'MemberExpression' &&
          memberName(node) === feature.name &&
          globalObjects.some((name) => isIdentifier(node.object, name)))
      );
    case 'static':
      return (
        node.type === 'MemberExpression' &&
        memberName(node) === feature.name &&
        isIdentifier(node.object, feature.owner)
      );
    case 'property':
    case 'method':
      return memberName(node) === feature.name;
    case 'iterator-method': {
      if (node.type !== 'MemberExpression' || memberName(node) !== feature.name) return false;
      const source = node.object;
      if (source.type !== 'CallExpression' || source.callee.type !== 'MemberExpression') return false;
      // Object.keys and its kin give arrays, not iterators.
      if (isIdentifier(source.callee.object, 'Object')) return false;
      return ['keys', 'values', 'entries', 'matchAll'].includes(memberName(source.callee) ?? '');
    }
  }
}

/** Whether `parent` uses the feature `node` as if it were there: calls it, builds it or reads from it. */
function relies(feature: NewerFeature, node: Node, parent: Node | undefined): boolean {
  if (parent === undefined) return false;
  const called =
    (parent.type === 'CallExpression' && parent.callee === node && !parent.optional) ||
    (parent.type === 'NewExpression' && parent.callee === node);
  if (feature.kind === 'method' || feature.kind === 'iterator-method') return called;
  return (
    called ||
    (parent.type === 'MemberExpression' && parent.object === node && !parent.optional) ||
    (parent.type === 'BinaryExpression' && parent.operator === 'instanceof' && parent.right === node)
  );
}

/** Whether anything in `node` names the feature: a test such as `typeof X.y == 'function'` or `'y' in X`. */
function mentions(node: Node, name: string): boolean {
  if (isIdentifier(node, name) || memberName(node) === name) return true;
  if (node.type === 'Literal' && node.value === name) return true;
  return children(node).some((child) => mentions(child, name));
}

/**
 * Whether the use sits behind a test that names the feature: in a branch of an `if`, a `?:` or an
 * `&&`/`||`/`??` whose test names it, or after an `if` in the same block that does (an early
 * return when it is missing).
 */
function isGuarded(path: readonly Node[], name: string): boolean {
  for (let index = path.length - 1; index > 0; index--) {
    const node = path[index];
    const parent = path[index - 1];
    if (node === undefined || parent === undefined) continue;
    switch (parent.type) {
      case 'IfStatement':
      case 'ConditionalExpression':
        if (parent.test !== node && mentions(parent.test, name)) return true;
        break;
      case 'LogicalExpression':
        if (parent.right === node && mentions(parent.left, name)) return true;
        break;
      case 'BlockStatement':
      case 'Program':
      case 'StaticBlock': {
        const statements: readonly Node[] = parent.body;
        const before = statements.slice(0, statements.indexOf(node));
        if (before.some((statement) => statement.type === 'IfStatement' && mentions(statement.test, name))) {
          return true;
        }
        break;
      }
    }
  }
  return false;
}

/** The text of the first two arguments of `RegExp(...)`, where they are written out. */
function constructedPattern(node: Node): WrittenPattern | undefined {
  if (
    (node.type !== 'CallExpression' && node.type !== 'NewExpression') ||
    !isIdentifier(node.callee, 'RegExp')
  ) {
    return undefined;
  }
  const text = (argument: Node | undefined): string | undefined => {
    if (argument === undefined) return '';
    if (argument.type === 'Literal' && typeof argument.value === 'string') return argument.value;
    if (argument.type === 'TemplateLiteral' && argument.expressions.length === 0) {
      return argument.quasis[0]?.value.cooked ?? undefined;
    }
    return undefined;
  };
  const [pattern, flags] = node.arguments.map((argument) => text(argument));
  return pattern === undefined || flags === undefined ? undefined : { pattern, flags };
}

interface WrittenPattern {
  readonly pattern: string;
  readonly flags: string;
}

/**
 * A regular expression as a literal or as `RegExp(...)`: the build turns a literal the target cannot
 * parse into the constructor, which then throws when it runs.
 */
function writtenPattern(node: Node): WrittenPattern | undefined {
  if (node.type === 'Literal' && 'regex' in node) return node.regex;
  return constructedPattern(node);
}

/** The pattern with every escaped character taken out, so `\(?<=` is not read as a lookbehind. */
const unescaped = ({ pattern }: WrittenPattern) => pattern.replace(/\\./gs, '');

function hasDuplicateGroupName(written: WrittenPattern): boolean {
  const names = [...unescaped(written).matchAll(/\(\?<([^=!>][^>]*)>/g)].map(([, name]) => name);
  return new Set(names).size < names.length;
}

/** Syntax the floor cannot parse, which the build leaves as it is written. */
interface NewerSyntax {
  readonly name: string;
  readonly since: string;
  readonly matches: (node: Node) => boolean;
}

const regExpSyntax = (name: string, since: string, matches: (written: WrittenPattern) => boolean) => ({
  name,
  since,
  matches: (node: Node) => {
    const written = writtenPattern(node);
    return written !== undefined && matches(written);
  },
});

const newerSyntax: readonly NewerSyntax[] = [
  { name: 'class static block', since: 'Safari 16.4', matches: (node) => node.type === 'StaticBlock' },
  { name: 'decorator', since: 'no browser yet', matches: (node) => node.type === 'Decorator' },
  { name: 'auto-accessor', since: 'no browser yet', matches: (node) => node.type === 'AccessorProperty' },
  {
    name: 'using declaration',
    since: 'Chrome 134, Firefox 141, not in Safari',
    matches: (node) => node.type === 'VariableDeclaration' && node.kind.endsWith('using'),
  },
  {
    name: 'import attributes',
    since: 'Chrome 123, Safari 17.2, Firefox 138',
    matches: (node) =>
      (node.type === 'ImportExpression' && node.options !== null) ||
      ((node.type === 'ImportDeclaration' ||
        node.type === 'ExportNamedDeclaration' ||
        node.type === 'ExportAllDeclaration') &&
        node.attributes.length > 0),
  },
  regExpSyntax('RegExp flag v', 'Chrome 112, Safari 17', ({ flags }) => flags.includes('v')),
  regExpSyntax('RegExp lookbehind', 'Safari 16.4', (written) => /\(\?<[=!]/.test(unescaped(written))),
  regExpSyntax('RegExp modifiers', 'Chrome 125, Safari 18.4, Firefox 132', (written) =>
    /\(\?(?:[ims]+(?:-[ims]*)?|-[ims]+):/.test(unescaped(written)),
  ),
  regExpSyntax('RegExp duplicate group names', 'Chrome 125, Safari 17, Firefox 129', hasDuplicateGroupName),
];

/**
 * Every use in `code` of a newer feature that nothing around it checks for first, and all syntax
 * newer than the floor.
 */
export function findNewerFeatures(code: string, fileName = 'bundle.js'): Finding[] {
  const { program, errors } = parseSync(fileName, code);
  if (errors.length > 0) throw new Error(`${fileName} does not parse: ${errors[0]?.message}`);
  const findings: Finding[] = [];
  const excerpt = (node: Node) =>
    code.slice(Math.max(0, node.start - 60), Math.min(code.length, node.end + 60)).replace(/\s+/g, ' ');

  const visit = (node: Node, path: Node[]) => {
    const parent = path.at(-1);
    path.push(node);
    for (const feature of newerFeatures) {
      if (names(feature, node) && relies(feature, node, parent) && !isGuarded(path, feature.name)) {
        findings.push({ feature: featurePath(feature), since: feature.since, excerpt: excerpt(node) });
      }
    }
    for (const syntax of newerSyntax) {
      if (syntax.matches(node))
        findings.push({ feature: syntax.name, since: syntax.since, excerpt: excerpt(node) });
    }
    for (const child of children(node)) visit(child, path);
    path.pop();
  };
  visit(program, []);
  return findings;
}
