/**
 * Where each React entry point the app imports is found in Preact's compatibility layer. Every
 * mode resolves through these, so the dev server, the tests and the build run one renderer.
 */
export const preactAliases: ReadonlyArray<{ readonly find: RegExp; readonly replacement: string }> = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

/** The Preact module an import of `specifier` loads, or undefined if it is not a React entry point. */
export function preactModuleFor(specifier: string): string | undefined {
  return preactAliases.find((alias) => alias.find.test(specifier))?.replacement;
}
