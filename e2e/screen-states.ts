import { expect, type Locator, type Page } from '@playwright/test';

/** The expandable entries of the side menu, in the order it lists them. */
export const expandableEntries = ['Tile Style', 'Tile Shape', 'FAQs', 'Support'] as const;

export const faqQuestions = [
  'What does this app teach?',
  'Can I build words?',
  'Why can’t I hear the sounds?',
  "One of the features isn't working for me.",
] as const;

export const menuOf = (page: Page): Locator => page.getByRole('region', { name: 'Menu' });
export const tutorialOf = (page: Page): Locator => page.getByRole('dialog', { name: 'Tutorial' });

/** The board steps out of reach only once the panel covers it completely. */
export async function openMenu(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.locator('.home-board')).toHaveAttribute('inert', '');
  return menuOf(page);
}

/** Every unfolding area of the menu at its full height: nothing is mid-way. */
export async function expectMenuSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      menuOf(page)
        .locator('.hamburger-menu-item-area')
        .evaluateAll((areas) =>
          areas.every((area) => {
            const content = area.querySelector('.hamburger-menu-item-content');
            const height = area.getBoundingClientRect().height;
            return height === 0 || height === content?.getBoundingClientRect().height;
          }),
        ),
    )
    .toBe(true);
}

export async function expandEntry(menu: Locator, title: string): Promise<void> {
  const button = menu.getByRole('button', { name: title, exact: true });
  await button.click();
  await expect(button).toHaveAttribute('aria-expanded', 'true');
}

export async function openMenuWithEverythingExpanded(page: Page): Promise<Locator> {
  const menu = await openMenu(page);
  for (const title of expandableEntries) await expandEntry(menu, title);
  await expectMenuSettled(page);
  return menu;
}
