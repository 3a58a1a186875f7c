const namedEntities: ReadonlyMap<string, string> = new Map([
  ['amp', '&'],
  ['quot', '"'],
  ['apos', "'"],
  ['lt', '<'],
  ['gt', '>'],
]);

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (entity, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X'))
      return String.fromCodePoint(Number.parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(Number.parseInt(name.slice(1), 10));
    return namedEntities.get(name.toLowerCase()) ?? entity;
  });
}

function attributesOf(tag: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const match of tag.matchAll(/([^\s"'<>/=]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/g)) {
    const [, name = '', doubleQuoted, singleQuoted, bare] = match;
    attributes.set(name.toLowerCase(), decodeEntities(doubleQuoted ?? singleQuoted ?? bare ?? ''));
  }
  return attributes;
}

/**
 * The content policy of the web build's page, from its `<meta http-equiv>`. Whitespace is folded
 * to single spaces: a header value is one line.
 */
export function pageContentPolicyOf(html: string): string | undefined {
  const withoutComments = html.replace(/<!--[\s\S]*?-->/g, '');
  for (const [tag] of withoutComments.matchAll(/<meta\b[^>]*>/gi)) {
    const attributes = attributesOf(tag);
    if (attributes.get('http-equiv')?.toLowerCase() !== 'content-security-policy') continue;
    const policy = attributes.get('content')?.replace(/\s+/g, ' ').trim();
    if (policy !== undefined && policy !== '') return policy;
  }
  return undefined;
}

// A page cannot set these for itself: browsers ignore them in a <meta>, so only a header carries them.
const headerOnlyDirectives: ReadonlyMap<string, string> = new Map([
  ['frame-ancestors', "frame-ancestors 'none'"],
]);

/**
 * The header the shell sends with every file: the page's own policy, so the web build stays the
 * one place the policy is written, plus what only a header can say. Undefined when the page has
 * no policy, so the shell never serves the app without one.
 */
export function headerContentPolicyOf(html: string): string | undefined {
  const policy = pageContentPolicyOf(html);
  if (policy === undefined) return undefined;
  const directives = policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '');
  const named = new Set(directives.map((directive) => directive.split(' ')[0]?.toLowerCase()));
  for (const [name, directive] of headerOnlyDirectives) if (!named.has(name)) directives.push(directive);
  return directives.join('; ');
}
