/*
 * Mounts small components in a browser to check how services, event streams and overlay pages
 * reach views. The first group reads a counter through the service scope and watches the stream's
 * listener count to see who has subscribed; the second drives a navigator from outside and from a
 * button within one of its own pages.
 */
import { useSyncExternalStore } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from '../test-support/render';
import { BroadcastStream } from './broadcast-stream';
import { useEventCount } from './hooks';
import { OverlayHost, OverlayNavigator, useNavigator } from './overlay-navigator';
import { ServiceScope } from './service-scope';
import { ServiceScopeProvider, useServiceScope } from './service-scope-provider';

class Counter {
  readonly changes = new BroadcastStream<number>();
  value = 0;
  /**
   * An arrow function, because `useSyncExternalStore` is handed it bare and calls it without its
   * object.
   */
  readonly read = () => this.value;
  bump(): void {
    // Raised before it is announced, so a listener that calls `read` in response gets the new
    // number.
    this.value++;
    this.changes.add(this.value);
  }
}

function CounterView() {
  const counter = useServiceScope().get(Counter);
  // The lookup above only finds the counter; this line is what subscribes the view to it.
  const value = useSyncExternalStore(counter.changes.subscribe, counter.read);
  return <output>count {value}</output>;
}

/** Counts announcements, including those of a value it already shows. */
function AnnouncementCount({ stream }: { stream: BroadcastStream<void> }) {
  return <output>heard {useEventCount(stream)}</output>;
}

function Orphan() {
  useServiceScope();
  return null;
}

function PopButton() {
  // Pushed pages are drawn inside the host's context, so the button finds the navigator that holds
  // it.
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop()}>
      Close overlay
    </button>
  );
}

describe('service scope in React', () => {
  it('finds a service without subscribing, and redraws only through its stream', async () => {
    const counter = new Counter();
    const screen = await render(
      <ServiceScopeProvider scope={new ServiceScope([counter])}>
        <CounterView />
      </ServiceScopeProvider>,
    );
    await expect.element(screen.getByText('count 0')).toBeInTheDocument();
    counter.bump();
    await expect.element(screen.getByText('count 1')).toBeInTheDocument();
    // The one listener is the view's own store subscription; finding the service added none.
    expect(counter.changes.listenerCount).toBe(1);

    await screen.unmount();
    expect(counter.changes.listenerCount).toBe(0);
  });

  it('counts every event of its sources, a repeated value too, and lets go of them on removal', async () => {
    const stream = new BroadcastStream<void>();
    const screen = await render(<AnnouncementCount stream={stream} />);
    await expect.element(screen.getByText('heard 0')).toBeInTheDocument();
    // Two events with no value to tell them apart, so reaching 2 shows that events are counted
    // rather than changes of value.
    stream.add();
    stream.add();
    await expect.element(screen.getByText('heard 2')).toBeInTheDocument();
    await screen.unmount();
    expect(stream.listenerCount).toBe(0);
  });

  it('says what is wrong when a view looks for the scope outside its provider', async () => {
    await expect(render(<Orphan />)).rejects.toThrow('outside a ServiceScopeProvider');
  });

  it('throws for a service the scope does not hold', () => {
    // The scope's `Counter` owns a `BroadcastStream`, but the lookup tests only the registered
    // objects themselves.
    expect(() => new ServiceScope([new Counter()]).get(BroadcastStream)).toThrow('No BroadcastStream');
  });
});

describe('OverlayNavigator', () => {
  it('draws pushed pages above the screen and removes the top one on pop', async () => {
    const navigator = new OverlayNavigator();
    const screen = await render(
      <OverlayHost navigator={navigator}>
        <p>home</p>
      </OverlayHost>,
    );
    navigator.push(<PopButton />);
    navigator.push(<p>second page</p>);
    await expect.element(screen.getByText('second page')).toBeInTheDocument();
    await expect.element(screen.getByText('home')).toBeInTheDocument();

    // Two pages are stacked: this takes the second, the click takes the button's own page, and the
    // last `pop` meets an empty stack and leaves the depth at 0.
    navigator.pop();
    await expect.element(screen.getByText('second page')).not.toBeInTheDocument();
    await screen.getByRole('button', { name: 'Close overlay' }).click();
    await expect.element(screen.getByRole('button')).not.toBeInTheDocument();
    navigator.pop();
    expect(navigator.depth).toBe(0);
    await expect.element(screen.getByText('home')).toBeInTheDocument();
  });
});
