/*
 * Shared steps from a loaded page to the menu's Voice entry and on, through the parental gate, to
 * the recorder's dialog.
 */
import type { Page } from '@playwright/test';
import type { AppPage } from './app-page';
import { expect } from './fixtures';

/** The recorder's dialog. */
export const recorder = (page: Page) => page.getByRole('dialog', { name: 'Record sounds' });

export async function openVoiceCard(app: AppPage): Promise<void> {
  await app.openMenu();
  await app.expandEntry('Voice');
}

export async function openRecorder(page: Page, app: AppPage): Promise<void> {
  await openVoiceCard(app);
  await app.menu.getByRole('button', { name: 'Record sounds' }).click();
  await expect(app.parentalGate).toBeVisible();
  // The recorder is expected only after the gate has been answered.
  await app.answerParentalGate();
  await expect(recorder(page)).toBeVisible();
}
