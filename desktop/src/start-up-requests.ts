import type { WindowManager } from '../../src/platform/window-manager/types';

/** The last request of the page's window preparation, right after it shows the window. */
const lastStartUpRequest: keyof WindowManager = 'focus';

/**
 * Always answered: it touches nothing, and a page that loads again (a reload while developing)
 * awaits it before it starts its user interface.
 */
const alwaysAnsweredRequest: keyof WindowManager = 'ensureInitialized';

/**
 * The page sizes, places and shows the window it was given hidden, during its start-up only. Start-up
 * ends when the page asks for focus, its last step, or when one of its requests fails, since the
 * page's preparation stops there. From then on the window is the user's: every later request is
 * refused and the window stays as it is.
 */
export class StartUpRequests {
  private over = false;

  async run<T>(request: string, handle: () => T | Promise<T>): Promise<T> {
    if (this.over && request !== alwaysAnsweredRequest)
      throw new Error('The window takes no requests once start-up is over.');
    if (request === lastStartUpRequest) this.over = true;
    try {
      return await handle();
    } catch (error) {
      this.over = true;
      throw error;
    }
  }
}
