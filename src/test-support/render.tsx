import { act } from 'preact/test-utils';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { beforeEach } from 'vitest';
import { page, utils } from 'vitest/browser';

interface Mounted {
  readonly container: HTMLElement;
  readonly root: Root;
}

const mounted: Mounted[] = [];

/** Takes every view a test drew off the page, so the next test starts on an empty body. */
export async function cleanup(): Promise<void> {
  for (const { container, root } of mounted.splice(0)) {
    await act(() => root.unmount());
    container.remove();
  }
}

beforeEach(cleanup);

/**
 * Draws `ui` into a fresh container on the page with the app's own renderer, every effect and
 * redraw it causes committed before this returns. The result finds elements inside the page as a
 * user would, by role and name.
 */
export async function render(ui: ReactNode) {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  mounted.push({ container, root });
  await act(() => root.render(ui));
  return {
    container,
    locator: page.elementLocator(container),
    unmount: async (): Promise<void> => {
      await act(() => root.unmount());
    },
    ...utils.getElementLocatorSelectors(document.body),
  };
}
