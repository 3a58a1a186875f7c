/*
 * Runs the page launcher in a real browser with both of its ways out, window.open and a link's
 * click, replaced by recorders. Each test watches both, so an address that leaves by the wrong
 * way, or by two at once, is caught. Nothing is really opened, and the spies are removed after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './web';

/**
 * What a link looked like at the moment of the click, copied because the element itself could
 * change later.
 */
interface Click {
  readonly href: string;
  readonly isConnected: boolean;
  readonly target: string;
}

/** Records the links the launcher clicks, instead of handing them to the system. */
function recordLinkClicks(): Click[] {
  const clicks: Click[] = [];
  // A plain function is needed here: an arrow function would not receive the clicked link as its
  // this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, isConnected: this.isConnected, target: this.target });
  });
  return clicks;
}

// The spies sit on the shared window and anchor prototype, so without this they would carry over
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('WebUrlLauncher', () => {
  it('opens a web page in a new tab that has no hold on the app', async () => {
    // Null is also what a browser returns under noopener, so the launcher must report true despite
    // it.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const clicks = recordLinkClicks();
    const opened = await new WebUrlLauncher().open(new URL('https://www.example.com/companion?from=app'));
    expect(opened).toBe(true);
    expect(open.mock.calls).toEqual([['https://www.example.com/companion?from=app', '_blank', 'noopener']]);
    expect(clicks).toEqual([]);
  });

  // Each address is already in the form the URL parser gives back, because the link's href is
  // compared with it character for character.
  it.each([
    'mailto:support@example.com?subject=Question%20about%20Ketterby&body=Tom%20%EF%BC%86%20Jerry',
    'tel:+1-555-555-0100',
  ])('hands %s over through a link that is never part of the page', async (href) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const clicks = recordLinkClicks();
    // Counting before and after catches a link left behind in the document, while isConnected
    // catches one that was attached only for the click.
    const linksBefore = document.links.length;
    const opened = await new WebUrlLauncher().open(new URL(href));
    expect(opened).toBe(true);
    expect(clicks).toEqual([{ href, isConnected: false, target: '' }]);
    expect(document.links.length).toBe(linksBefore);
    expect(open).not.toHaveBeenCalled();
  });

  // The result alone is not enough: a false returned after the address had already been opened
  // would still be wrong, so both recorders must stay empty.
  it.each([
    'http://www.example.com/',
    'javascript:alert(1)',
    'data:text/html,<p>hi</p>',
    'file:///etc/passwd',
    'ftp://www.example.com/',
    'sms:+1-555-555-0100',
  ])('refuses %s without opening anything', async (href) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const clicks = recordLinkClicks();
    expect(await new WebUrlLauncher().open(new URL(href))).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(clicks).toEqual([]);
  });
});
