/*
 * Notes shares and copies in arrays in place of a real sheet or clipboard, with the outcome of
 * later calls fixed by the constructor's options.
 */
import type { LinkSharing } from './types';

/** Sharing for tests: it records what was shared and copied, and fails when told to. */
export class MemoryLinkSharing implements LinkSharing {
  readonly shared: Array<{ readonly title: string; readonly link: string }> = [];
  readonly copied: string[] = [];
  readonly hasShareSheet: boolean;
  private readonly failing: boolean;

  constructor(options: { readonly hasShareSheet?: boolean; readonly failing?: boolean } = {}) {
    this.hasShareSheet = options.hasShareSheet ?? true;
    this.failing = options.failing ?? false;
  }

  async share(title: string, link: URL): Promise<void> {
    // Without a sheet, `share` rejects even when `failing` is false, while `copy` still works. A
    // rejected call leaves no entry in the arrays.
    if (this.failing || !this.hasShareSheet) throw new Error('The share sheet was closed.');
    this.shared.push({ title, link: link.href });
  }

  async copy(text: string): Promise<void> {
    if (this.failing) throw new Error('The clipboard refused.');
    this.copied.push(text);
  }
}
