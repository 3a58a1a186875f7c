/*
 * Checks the menu template as plain data, since applicationMenuTemplate builds it without starting
 * Electron. menusOf reduces a template to titles and role names, which the first two tests compare
 * with the expected lists for a packaged build and a project build.
 */
import type { MenuItemConstructorOptions } from 'electron';
import { describe, expect, it } from 'vitest';
import { applicationMenuTemplate } from './application-menu';

/** Each menu of the bar by its title, as the roles of its items; a separator reads "-". */
function menusOf(template: readonly MenuItemConstructorOptions[]): Record<string, string[]> {
  return Object.fromEntries(
    template.map((menu) => {
      // A submenu may also be a built Menu object by Electron's types; only the array form has
      // items to list here, and anything else reads as empty.
      const items = Array.isArray(menu.submenu) ? menu.submenu : [];
      return [
        menu.label ?? menu.role,
        items.map((item) => (item.type === 'separator' ? '-' : (item.role ?? item.label))),
      ];
    }),
  );
}

const appMenu = ['about', '-', 'services', '-', 'hide', 'hideOthers', 'unhide', '-', 'quit'];
const editMenu = ['undo', 'redo', '-', 'cut', 'copy', 'paste', 'pasteAndMatchStyle', 'delete', 'selectAll'];
const windowMenu = ['minimize', 'zoom', 'close', '-', 'front'];

describe('the application menu', () => {
  it('in the packaged app: the app, Edit and Window, with no way to reload the page or inspect it', () => {
    const template = applicationMenuTemplate('Ketterby', true);
    expect(menusOf(template)).toEqual({ Ketterby: appMenu, Edit: editMenu, Window: windowMenu });
  });

  it('in a build run from the project: a View menu too, to reload the page and inspect it', () => {
    const template = applicationMenuTemplate('Ketterby', false);
    expect(menusOf(template)).toEqual({
      Ketterby: appMenu,
      Edit: editMenu,
      View: ['reload', 'forceReload', 'toggleDevTools'],
      Window: windowMenu,
    });
    // toEqual ignores the order of an object's keys, so the order of the menus in the bar needs a
    // check of its own.
    expect(template.map((menu) => menu.label)).toEqual(['Ketterby', 'Edit', 'View', 'Window']);
  });

  it('lets macOS list the open windows in the Window menu', () => {
    // The title alone would not do this: the role is what marks the menu as the system's Window
    // menu, and menusOf shows the label in its place.
    expect(applicationMenuTemplate('Ketterby', true).find((menu) => menu.label === 'Window')?.role).toBe(
      'window',
    );
  });
});
