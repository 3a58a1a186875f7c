/*
 * Drives a ScrollController over a real scrolling element, with animation time stepped by hand
 * through a FakeTicker. `scrollView` builds the element and attaches the controller; the tests
 * then start a movement or scroll directly and read the resulting offset. `tracked` turns the
 * promise of a movement into a flag, which is asked only after `flush`, because promise callbacks
 * run later than the code that settles them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeTicker } from '../test-support/fake-ticker';
import { ScrollController } from './scroll-controller';

/** A 200-high view over five 200-high children, the fourth starting at 600. */
function scrollView() {
  const view = document.createElement('div');
  // The border makes the outer edge differ from the edge where content starts: measured from the
  // outside, the third child would lie 403 away instead of 400.
  view.style.cssText = 'height: 200px; overflow-y: auto; border: 3px solid black';
  const children = Array.from({ length: 5 }, () => {
    const child = document.createElement('div');
    child.style.height = '200px';
    view.append(child);
    return child;
  });
  document.body.append(view);
  const time = new FakeTicker();
  const controller = new ScrollController('vertical', time.ticker);
  const detach = controller.attach(view);
  return { view, children, time, controller, detach };
}

function tracked(promise: Promise<void>): () => boolean {
  let done = false;
  promise.then(() => {
    done = true;
  });
  return () => done;
}

/**
 * A timeout runs after the promise callbacks already queued, so a settled promise has set its flag
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.replaceChildren();
});

describe('ScrollController.ensureVisible', () => {
  it('brings a child’s leading edge to the view’s leading edge, linearly over the duration', async () => {
    const { view, children, time, controller } = scrollView();
    const done = tracked(controller.ensureVisible(children[2] as Element, 500));
    time.frame();
    time.frame(250);
    // Half of the 500 duration has passed, so the linear curve gives 0 + (400 - 0) * 0.5 = 200.
    expect(view.scrollTop).toBe(200);
    await flush();
    expect(done()).toBe(false);
    time.frame(250);
    expect(view.scrollTop).toBe(400);
    expect(controller.offset).toBe(400);
    await flush();
    expect(done()).toBe(true);
  });

  it('stops at the end of the scroll range', async () => {
    const { view, children, time, controller } = scrollView();
    // The content is 1000 high and the view shows 200, so the range ends at 800, which is also
    // where the fifth child starts.
    const done = tracked(controller.ensureVisible(children[4] as Element, 500));
    time.advance(600);
    expect(view.scrollTop).toBe(800);
    await flush();
    expect(done()).toBe(true);
  });

  it('settles at once when nothing needs to move', async () => {
    const { view, children, time, controller } = scrollView();
    view.scrollTop = 800;
    const atEnd = tracked(controller.ensureVisible(children[4] as Element, 500));
    view.scrollTop = 200;
    const aligned = tracked(controller.ensureVisible(children[1] as Element, 500));
    // Each target was measured during its own call, so moving `scrollTop` in between does not
    // disturb the first. Both gaps are under half a pixel, and no animation is created.
    await flush();
    expect([atEnd(), aligned()]).toEqual([true, true]);
    expect(time.hasPendingFrame).toBe(false);
  });

  it.each([
    ['the view leaves the page', (view: HTMLElement) => view.remove()],
    ['the user scrolls', (view: HTMLElement) => view.dispatchEvent(new WheelEvent('wheel'))],
  ])('settles when %s mid-way', async (_case, interrupt) => {
    const { view, children, time, controller } = scrollView();
    const done = tracked(controller.ensureVisible(children[3] as Element, 500));
    time.frame();
    time.frame(100);
    interrupt(view);
    // The wheel event stops the animation at once, but a removed view is noticed only when the
    // next frame finds it disconnected.
    time.frame(16);
    await flush();
    expect(done()).toBe(true);
    expect(time.hasPendingFrame).toBe(false);
  });
});

describe('ScrollController attachment and listeners', () => {
  it('reports scrolling to its listeners until removed, and nothing once detached', async () => {
    const { view, controller, detach } = scrollView();
    let heard = 0;
    const listener = () => {
      heard++;
    };
    controller.subscribe(listener);
    view.scrollTop = 100;
    // Scroll events arrive some time after the assignment. The controller's own listener was added
    // earlier, so it has run before this one resolves.
    await new Promise((resolve) => view.addEventListener('scroll', resolve, { once: true }));
    expect(heard).toBe(1);
    expect(controller.hasClients).toBe(true);

    detach?.();
    expect(controller.hasClients).toBe(false);
    expect(controller.offset).toBe(0);
    view.scrollTop = 300;
    // Waiting for the event shows that the element did scroll and the detached controller stayed
    // silent.
    await new Promise((resolve) => view.addEventListener('scroll', resolve, { once: true }));
    expect(heard).toBe(1);
  });
});
