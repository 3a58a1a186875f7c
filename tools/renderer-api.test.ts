import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { preactAliases } from './preact-aliases.ts';
import { findMissingRendererApi, type RendererExports } from './renderer-api.ts';

const root = new URL('..', import.meta.url).pathname;

async function rendererExports(): Promise<RendererExports> {
  const modules = [...new Set(preactAliases.map((alias) => alias.replacement))];
  const entries = await Promise.all(
    modules.map(async (module) => [module, new Set(Object.keys(await import(module)))] as const),
  );
  return new Map(entries);
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('the React API the app uses', () => {
  it('is all in the renderer that runs it', async () => {
    const exports = await rendererExports();
    const findings = sourceFiles(join(root, 'src')).flatMap((file) =>
      findMissingRendererApi(relative(root, file), readFileSync(file, 'utf8'), exports),
    );
    expect(findings).toEqual([]);
  });

  it.each([
    [
      'a hook React 19 added',
      "import { useActionState, useState } from 'react';",
      ["useActionState from 'react'"],
    ],
    ['use()', "import { use } from 'react';", ["use from 'react'"]],
    [
      'a renamed import',
      "import { useOptimistic as optimistic } from 'react';",
      ["useOptimistic from 'react'"],
    ],
    ['a form hook', "import { useFormStatus } from 'react-dom';", ["useFormStatus from 'react-dom'"]],
    [
      'a ref handed to a function component',
      'interface P {\n  readonly ref?: Ref<HTMLElement>;\n}',
      ['a prop named ref'],
    ],
    ['what the renderer has', "import { useState, type ReactNode } from 'react';", []],
    ['types alone', "import type { Ref, ReactNode } from 'react';", []],
    ['another library', "import { use } from 'some-library';", []],
    ['a ref the component forwards itself', 'interface P {\n  readonly panelRef?: Ref<HTMLElement>;\n}', []],
  ])('catches %s', async (_, source, expected) => {
    const findings = findMissingRendererApi('fixture.tsx', source, await rendererExports());
    expect(findings.map((finding) => finding.what)).toEqual(expected);
  });
});
