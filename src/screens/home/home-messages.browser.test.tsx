/*
 * Checks what the home screen says when settings cannot be stored or the offline copy fails, and
 * what makes each message go. The tests go through `renderMessages`, which builds a preferences
 * store and an `OfflineCopy` and draws `HomeMessages` over them. They then cause a failure,
 * through a settings change or a call on the copy, and read the outcome from the two live regions
 * with `statuses`.
 */
import { describe, expect, it } from 'vitest';
import { DarkModeState } from '../../models/settings';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import { OfflineCopy } from '../../platform/service-worker/offline-copy';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { renderWithServices } from '../../test-support/render-with-services';
import { inAct, nextFrame } from '../../test-support/settle';
import { HomeMessages, homeMessages } from './home-messages';

async function renderMessages(options: { full?: boolean; unavailable?: boolean } = {}) {
  // Made here rather than inside the render, so that a test can call `failed` and `stored` on the
  // very copy the messages are subscribed to.
  const offline = new OfflineCopy();
  const rendered = await renderWithServices(<HomeMessages />, {
    preferences: new MemoryPreferencesStore(options),
    offlineCopy: offline,
  });
  await nextFrame();
  // Reads the page afresh at each call, in page order: the settings message first, the offline one
  // second. A silent region still counts, as an empty string, so quiet reads as `['', '']`.
  const statuses = () =>
    [...rendered.screen.container.querySelectorAll('[role="status"]')].map((status) => status.textContent);
  return { ...rendered, offline, statuses };
}

describe('HomeMessages', () => {
  it('has its live regions there, silent, while all is well', async () => {
    const { statuses, screen, scope } = await renderMessages();
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    await nextFrame();
    expect(statuses()).toEqual(['', '']);
    expect(screen.getByRole('button').query()).toBeNull();
  });

  it.each([
    ['full', { full: true }],
    ['unavailable', { unavailable: true }],
  ])('says a choice lasts until the app is closed when the store is %s, until OK', async (_case, options) => {
    const { statuses, screen, scope } = await renderMessages(options);
    expect(statuses()).toEqual(['', '']);
    await inAct(() => SettingsProvider.changeSettings(scope, DarkModeState.enabled));
    await expect.poll(statuses).toEqual([homeMessages.unsaved, '']);
    expect(homeMessages.unsaved).toContain('Your choices will last until the app is closed');
    // A refused save has no retry to offer: `HomeMessages` passes `onRetry` for the offline
    // message alone.
    expect(screen.getByRole('button', { name: 'Try again' }).query()).toBeNull();
    await screen.getByRole('button', { name: 'OK' }).click();
    await expect.poll(statuses).toEqual(['', '']);
  });

  it('says the offline copy could not be stored, tries again, and goes once it is stored', async () => {
    const { statuses, screen, offline } = await renderMessages();
    let tries = 0;
    await inAct(() => offline.failed(() => tries++));
    await expect.poll(statuses).toEqual(['', homeMessages.offlineFailed]);
    await screen.getByRole('button', { name: 'Try again' }).click();
    expect(tries).toBe(1);
    await expect.poll(statuses).toEqual(['', homeMessages.offlineRetrying]);
    await inAct(() => offline.stored());
    await expect.poll(statuses).toEqual(['', '']);
  });

  it('puts the offline message away with OK for the rest of the run', async () => {
    const { statuses, screen, offline } = await renderMessages();
    await inAct(() => offline.failed(() => {}));
    await screen.getByRole('button', { name: 'OK' }).click();
    await expect.poll(statuses).toEqual(['', '']);
    // A second failure must not bring the message back: the dismissal is held in the component's
    // own state, apart from the copy's.
    await inAct(() => offline.failed(() => {}));
    expect(statuses()).toEqual(['', '']);
  });
});
