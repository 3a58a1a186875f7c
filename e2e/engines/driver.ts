/** The engines the journeys run in besides Playwright's Chromium. */
export const engineNames = ['webkit', 'firefox'] as const;
export type EngineName = (typeof engineNames)[number];

/** A value that crosses into the page and back unchanged. */
export type Json = string | number | boolean | null | readonly Json[] | { readonly [key: string]: Json };

/** A point in the viewport, in CSS pixels. */
export type Point = { readonly x: number; readonly y: number };

/** One browser window with one page, driven as a person would, and read through scripts. */
export interface Driver {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Evaluates the source of a script expression in the page; resolves to its JSON value, awaited. */
  evaluate(expression: string): Promise<unknown>;
  /** Puts the primary button down at `point`, holds it `holdMs` without moving, and lets go. */
  press(point: Point, holdMs: number): Promise<void>;
  /** Sets the size of the page's viewport. */
  resize(width: number, height: number): Promise<void>;
  /** The page printed as the engine prints it, as a PDF; undefined where the engine cannot print. */
  print(): Promise<Uint8Array | undefined>;
  close(): Promise<void>;
}
