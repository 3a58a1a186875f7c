import type { Driver, Point } from './driver.ts';
import { until } from './eventually.ts';
import type { Step } from './find-by-role.ts';
import { evaluateOn } from './page-script.ts';

/** A tap as a finger makes it: down, a short rest, up. */
const tapMs = 60;
/** Well past the half second after which the app takes a hold for a long press. */
const holdMs = 700;

/**
 * Runs in the page: where a press on the only element found would land on it, once it is in
 * view, still, enabled and not under anything else; otherwise why not.
 */
async function aimAt(elements: Element[]): Promise<Point | string> {
  const [element, ...others] = elements;
  if (element === undefined || others.length > 0) return `${elements.length} elements found`;
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return 'it is not laid out';
  // Into view in every scroller around it; where it is in view already, nothing moves.
  element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  await frame();
  const before = element.getBoundingClientRect();
  await frame();
  const after = element.getBoundingClientRect();
  if (before.x !== after.x || before.y !== after.y || before.width !== after.width)
    return 'it is still moving';
  if (element.matches(':disabled, [aria-disabled="true"]')) return 'it is disabled';
  const point = { x: after.left + after.width / 2, y: after.top + after.height / 2 };
  const hit = document.elementFromPoint(point.x, point.y);
  if (hit === null || !element.contains(hit))
    return `it is under ${hit?.outerHTML.slice(0, 100) ?? 'nothing'}`;
  return point;
}

/**
 * Something on the screen, found afresh at each use by the steps that lead to it, as Playwright's
 * locators are.
 */
export class Target {
  readonly driver: Driver;
  readonly steps: readonly Step[];

  constructor(driver: Driver, steps: readonly Step[]) {
    this.driver = driver;
    this.steps = steps;
  }

  /** What `step` finds inside this. */
  find(step: Step): Target {
    return new Target(this.driver, [...this.steps, step]);
  }

  count(): Promise<number> {
    return evaluateOn(this.driver, this.steps, (elements) => elements.length);
  }

  /** Whether exactly one is found and it takes up room on the screen. */
  isVisible(): Promise<boolean> {
    return evaluateOn(this.driver, this.steps, (elements) => {
      const [element, ...others] = elements;
      if (element === undefined || others.length > 0) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
    });
  }

  /** The text of each one found, its white space collapsed. */
  texts(): Promise<string[]> {
    return evaluateOn(this.driver, this.steps, (elements) =>
      elements.map((element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim()),
    );
  }

  async text(): Promise<string> {
    return this.only(await this.texts());
  }

  async attribute(name: string): Promise<string | null> {
    return this.only(
      await evaluateOn(
        this.driver,
        this.steps,
        (elements, attribute) => elements.map((element) => element.getAttribute(attribute)),
        name,
      ),
    );
  }

  /** A property of its computed style, as `getPropertyValue` gives it. */
  async style(property: string): Promise<string> {
    return this.only(
      await evaluateOn(
        this.driver,
        this.steps,
        (elements, name) => elements.map((element) => getComputedStyle(element).getPropertyValue(name)),
        property,
      ),
    );
  }

  /** Whether it is checked, as a radio button or a switch is. */
  async isChecked(): Promise<boolean> {
    return this.only(
      await evaluateOn(this.driver, this.steps, (elements) =>
        elements.map((element) =>
          element instanceof HTMLInputElement
            ? element.checked
            : element.getAttribute('aria-checked') === 'true',
        ),
      ),
    );
  }

  /** Whether it holds the keyboard focus. */
  async isFocused(): Promise<boolean> {
    return this.only(
      await evaluateOn(this.driver, this.steps, (elements) =>
        elements.map((element) => element === document.activeElement),
      ),
    );
  }

  /** A tap in its middle, once it can take one. */
  async tap(): Promise<void> {
    await this.driver.press(await this.aim(), tapMs);
  }

  /** The pointer held down in its middle for longer than a tap, without moving. */
  async longPress(): Promise<void> {
    await this.driver.press(await this.aim(), holdMs);
  }

  private aim(): Promise<Point> {
    return until(
      `a press on ${JSON.stringify(this.steps)}`,
      () => evaluateOn(this.driver, this.steps, aimAt),
      (aim): aim is Point => typeof aim !== 'string',
    );
  }

  private only<T>(values: readonly T[]): T {
    const [value, ...others] = values;
    if (value === undefined || others.length > 0)
      throw new Error(`${values.length} elements for ${JSON.stringify(this.steps)}, not one.`);
    return value;
  }
}
