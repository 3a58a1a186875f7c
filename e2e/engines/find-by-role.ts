/**
 * One step of a search: elements by ARIA role and, if given, accessible name (whole, after white
 * space is collapsed), or by a CSS selector where the app names nothing.
 */
export type Step = { readonly role: string; readonly name?: string } | { readonly css: string };

/**
 * Runs in the page: the elements that `steps` lead to, each step searching inside the matches of
 * the one before, in document order. Like Playwright's role queries, and like a screen reader, it
 * passes over what is not rendered or is hidden from assistive technology.
 *
 * Self-contained, as it travels to the page as its source.
 */
export function findAll(steps: readonly Step[]): Element[] {
  // Roles that may take their name from the text inside them. A region or dialog is not among
  // them, so without a label it is named by its `title` or has an empty name, however much text it
  // holds.
  const nameFromContent = new Set([
    'button',
    'cell',
    'checkbox',
    'columnheader',
    'heading',
    'link',
    'menuitem',
    'option',
    'radio',
    'row',
    'switch',
    'tab',
    'tooltip',
    'treeitem',
  ]);
  // Keyed by the element's `type` property. A type not listed, such as `text` or `email`, falls
  // back to `textbox` in `roleOf`.
  const inputRoles: Readonly<Record<string, string>> = {
    button: 'button',
    checkbox: 'checkbox',
    image: 'button',
    radio: 'radio',
    range: 'slider',
    reset: 'button',
    search: 'searchbox',
    submit: 'button',
  };
  // Tags whose role does not hang on their attributes; `roleOf` decides links, inputs, images,
  // sections and forms before it looks here.
  const tagRoles: Readonly<Record<string, string>> = {
    article: 'article',
    aside: 'complementary',
    button: 'button',
    dialog: 'dialog',
    h1: 'heading',
    h2: 'heading',
    h3: 'heading',
    h4: 'heading',
    h5: 'heading',
    h6: 'heading',
    li: 'listitem',
    main: 'main',
    nav: 'navigation',
    ol: 'list',
    output: 'status',
    p: 'paragraph',
    textarea: 'textbox',
    ul: 'list',
  };

  const isHidden = (element: Element): boolean =>
    element.closest('[aria-hidden="true"]') !== null ||
    !element.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true });

  const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();

  // Recursive: a hidden subtree adds nothing, and a label replaces the content under it. The
  // pieces are joined without a space, so `<b>a</b><b>b</b>` reads "ab".
  const contentText = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (!(node instanceof Element) || isHidden(node)) return '';
    const label = node.getAttribute('aria-label');
    if (label !== null && collapse(label) !== '') return label;
    if (node instanceof HTMLImageElement) return node.alt;
    return [...node.childNodes].map(contentText).join('');
  };

  const hasLabel = (element: Element) =>
    element.hasAttribute('aria-label') || element.hasAttribute('aria-labelledby');

  // An explicit role wins over the tag, and only its first word counts. Null means no role, which
  // no role step matches.
  const roleOf = (element: Element): string | null => {
    const explicit = element.getAttribute('role')?.trim().split(/\s+/)[0];
    if (explicit !== undefined && explicit !== '') return explicit;
    const tag = element.localName;
    if (tag === 'a' || tag === 'area') return element.hasAttribute('href') ? 'link' : null;
    if (tag === 'input') return inputRoles[(element as HTMLInputElement).type] ?? 'textbox';
    if (tag === 'img') return (element as HTMLImageElement).alt === '' ? 'presentation' : 'img';
    if (tag === 'section' || tag === 'form')
      return hasLabel(element) ? (tag === 'section' ? 'region' : 'form') : null;
    return tagRoles[tag] ?? null;
  };

  // The first source that applies gives the name: `aria-labelledby`, `aria-label`, a `<label>`,
  // the content where the role allows it, then `title`.
  const nameOf = (element: Element, role: string): string => {
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy !== null) {
      // Reads the child nodes of each label, not the label itself, so text directly inside a
      // hidden label still counts. An id that leads nowhere adds an empty part.
      const parts = labelledBy
        .split(/\s+/)
        .map((id) => document.getElementById(id))
        .map((label) => (label === null ? '' : [...label.childNodes].map(contentText).join('')));
      if (collapse(parts.join(' ')) !== '') return collapse(parts.join(' '));
    }
    const label = element.getAttribute('aria-label');
    if (label !== null && collapse(label) !== '') return collapse(label);
    const labels = 'labels' in element ? (element.labels as NodeListOf<HTMLLabelElement> | null) : null;
    if (labels !== null && labels.length > 0) return collapse([...labels].map(contentText).join(' '));
    if (nameFromContent.has(role)) {
      const text = collapse(contentText(element));
      if (text !== '') return text;
    }
    return collapse(element.getAttribute('title') ?? '');
  };

  const matches = (element: Element, step: Step): boolean => {
    // A CSS step takes hidden elements too; visibility is tested for role steps alone.
    if ('css' in step) return element.matches(step.css);
    const role = roleOf(element);
    if (role !== step.role || isHidden(element)) return false;
    return step.name === undefined || nameOf(element, role) === step.name;
  };

  let found: Element[] = [document.documentElement];
  for (const step of steps) {
    // A set, because scopes can nest: an element inside two matches of the last step is reached
    // twice but must be counted once.
    const next = new Set<Element>();
    for (const scope of found)
      for (const element of scope.querySelectorAll('*')) if (matches(element, step)) next.add(element);
    // The position is a bit mask: for a `b` inside `a` it is 16 + 4 = 20, and the 4 says that `b`
    // follows, so `a` sorts first.
    found = [...next].sort((a, b) =>
      a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
  }
  return found;
}
