/*
 * Mounts the home screen in a real browser over different preference stores and checks that the
 * tutorial comes up by itself once per installation. The flag in the store decides this, so the
 * tests compare the navigator's depth and the dialogs in the page with the writes of that flag.
 * Changing the dark mode makes the home screen draw again, which calls for the tutorial again. A
 * gated store holds the handle back to let several calls pile up, and an unavailable one shows
 * that failure stays quiet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { DarkModeState } from '../../models/settings';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import type { PreferencesStore } from '../../platform/preferences/types';
import { WebPreferencesStore } from '../../platform/preferences/web';
import { HomePhonogram } from '../../screens/home/home-phonogram';
import { renderWithServices } from '../../test-support/render-with-services';
import { nextFrame } from '../../test-support/settle';
import { SettingsProvider } from './settings-provider';
import { SharedPrefsProvider } from './shared-prefs-provider';
import { TutorialProvider, tutorialShownKey } from './tutorial-provider';

async function renderHome(preferences: PreferencesStore) {
  const rendered = await renderWithServices(<HomePhonogram />, { preferences, width: 390, height: 700 });
  // Counts dialogs in the whole document, so a second tutorial stacked on the first would show up
  // as 2.
  const dialogs = () => document.querySelectorAll('dialog').length;
  // `:modal` matches a dialog opened with `showModal`, not one that merely has the `open`
  // attribute; with no dialog this is false.
  const modal = () => document.querySelector('dialog')?.matches(':modal') ?? false;
  /** Lets the handle arrive and every call waiting for it run. */
  const settle = async () => {
    // Waits on the same promise as the provider. The catch lets this work with a failed store too,
    // and the extra frame gives the page time to draw.
    await SharedPrefsProvider.of(rendered.scope)
      .instance.catch(() => {})
      .then(nextFrame);
  };
  return { ...rendered, dialogs, modal, settle };
}

/** A store whose handle arrives only when the test opens it. */
function gatedStore() {
  // `open` releases every request made so far and later. `inner` is returned as well because the
  // writes are recorded there, not on the wrapper.
  const { promise, resolve: open } = Promise.withResolvers<void>();
  const inner = new MemoryPreferencesStore();
  const store: PreferencesStore = { obtain: () => promise.then(() => inner.obtain()) };
  return { store, inner, open };
}

/**
 * Dark-mode changes are saved to the same store, so writes under other keys are left out.
 */
const flagWrites = (store: MemoryPreferencesStore) => store.writes.filter((w) => w.key === tutorialShownKey);

// Browser storage outlives a test: a flag left by one would keep the tutorial from showing in the
// next.
beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

describe('TutorialProvider.showTutorialIfNeeded', () => {
  it('shows the tutorial once over a fresh installation and remembers it', async () => {
    const store = new MemoryPreferencesStore();
    const { scope, screen, navigator, dialogs, modal, settle } = await renderHome(store);
    await expect.element(screen.getByRole('dialog', { name: 'Tutorial' })).toBeInTheDocument();
    // The flag is written in the same step that pushes the tutorial, without waiting for it to be
    // closed.
    expect(flagWrites(store)).toEqual([{ key: tutorialShownKey, entry: { kind: 'bool', value: true } }]);

    // Dark mode redraws the home screen, with and without the tutorial up.
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    await settle();
    expect([dialogs(), modal()]).toEqual([1, true]);
    await screen.getByRole('button', { name: 'Close' }).click();
    SettingsProvider.changeSettings(scope, DarkModeState.disabled);
    await settle();
    // One flag write after two redraws means the later calls found the flag and stopped there.
    expect([navigator.depth, dialogs(), flagWrites(store).length]).toEqual([0, 0, 1]);
  });

  it('shows it as a modal that takes the focus and stays up on Escape; closed, it leaves the focus as it was', async () => {
    const { screen, navigator, modal } = await renderHome(new MemoryPreferencesStore());
    const tutorial = screen.getByRole('dialog', { name: 'Tutorial' });
    await expect.element(tutorial).toBeInTheDocument();
    await nextFrame();
    expect([modal(), document.activeElement]).toEqual([true, tutorial.element()]);
    // Twice: a browser lets a page refuse a close request only once between two user actions.
    await userEvent.keyboard('{Escape}{Escape}');
    await nextFrame();
    expect([modal(), navigator.depth]).toEqual([true, 1]);
    await screen.getByRole('button', { name: 'Close' }).click();
    // Nothing had the focus before it came up by itself.
    expect(document.activeElement).toBe(document.body);
  });

  it('keeps the flag in the browser storage, so the next start shows nothing', async () => {
    const first = await renderHome(new WebPreferencesStore());
    await expect.element(first.screen.getByRole('dialog', { name: 'Tutorial' })).toBeInTheDocument();
    // Pins the exact stored key and format; if either changed, installations that already have the
    // flag would show the tutorial again.
    expect(localStorage.getItem('ketterby.tutorial_shown')).toBe('{"bool":true}');
    await first.screen.unmount();

    // A new store object and a new scope, so only the browser storage carries the flag over.
    const second = await renderHome(new WebPreferencesStore());
    await second.settle();
    expect([second.navigator.depth, second.dialogs()]).toEqual([0, 0]);
  });

  it('shows it once when the home screen draws several times before the handle arrives', async () => {
    const { store, inner, open } = gatedStore();
    const { scope, navigator, dialogs, settle } = await renderHome(store);
    const calls = vi.spyOn(TutorialProvider.of(scope), 'showTutorialIfNeeded');
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    await nextFrame();
    // The first draw called before the spy; this redraw called again. Both are still waiting.
    expect(calls).toHaveBeenCalled();
    expect(navigator.depth).toBe(0);

    open();
    await settle();
    expect([navigator.depth, dialogs(), flagWrites(inner).length]).toEqual([1, 1, 1]);
  });

  it('runs calls made before the handle in order, so only the first shows it', async () => {
    const { store, inner, open } = gatedStore();
    // Nothing is rendered, so the three calls below are the only ones.
    const { scope, navigator } = await renderWithServices(null, { preferences: store });
    const provider = TutorialProvider.of(scope);
    // All three wait on one handle. The first pushes the tutorial and sets the flag with no wait
    // in between, so the second and third already read `true`.
    const calls = [1, 2, 3].map(() => provider.showTutorialIfNeeded(scope, navigator));
    open();
    await Promise.all(calls);
    expect([navigator.depth, flagWrites(inner).length]).toEqual([1, 1]);
  });

  it('shows nothing on a start with the flag set', async () => {
    const store = new MemoryPreferencesStore({
      entries: { [tutorialShownKey]: { kind: 'bool', value: true } },
    });
    const { scope, navigator, dialogs, settle } = await renderHome(store);
    await settle();
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    await settle();
    // The empty list shows that a flag already set is not written again.
    expect([navigator.depth, dialogs(), flagWrites(store)]).toEqual([0, 0, []]);
  });

  it('shows nothing, and never fails, when the store cannot be had', async () => {
    const { scope, navigator, dialogs, settle } = await renderHome(
      new MemoryPreferencesStore({ unavailable: true }),
    );
    // Called directly because the promise must resolve: the provider catches the failed handle
    // request and returns before it pushes anything.
    await expect(TutorialProvider.of(scope).showTutorialIfNeeded(scope, navigator)).resolves.toBeUndefined();
    await settle();
    expect([navigator.depth, dialogs()]).toEqual([0, 0]);
  });
});
