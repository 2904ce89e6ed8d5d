// Steps of the keyboard and screen-reader journeys: what holds focus, Tab until a control, and the
// controls of the accessibility tree that have no name.
import type { Page } from 'playwright-core';

/** What holds focus: its own test id or the nearest one around it, and its accessible name. */
export async function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      testId: element?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      label: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
      inAlert: !!element?.closest('[data-testid="platform-alert"]'),
      inMenu: !!element?.closest('[data-testid="side-menu"]'),
    };
  });
}

/** The outline style that the focused control is drawn with ("none" when it shows no ring). */
export const focusRing = (page: Page) =>
  page.evaluate(() =>
    document.activeElement ? getComputedStyle(document.activeElement).outlineStyle : 'none',
  );

export type Focused = Awaited<ReturnType<typeof focused>>;

/** Presses Tab (Shift+Tab with `back`) until `wanted` holds; gives the number of presses. */
export async function tabTo(
  page: Page,
  wanted: (f: Focused) => boolean,
  most: number,
  back = false,
) {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    expect(now.inMenu).toBe(false);
    if (wanted(now)) return presses;
  }
  throw new Error(`not reached within ${most} presses of ${back ? 'Shift+Tab' : 'Tab'}`);
}

/** Waits until the focused control is what a pointer at its centre would hit: it is not covered. */
export const focusedShown = (page: Page, timeout?: number) =>
  page.waitForFunction(
    () => {
      const element = document.activeElement as HTMLElement | null;
      if (!element) return false;
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!top && element.contains(top);
    },
    undefined,
    { timeout },
  );

const INTERACTIVE = 'button|slider|tab|dialog|alertdialog|link|checkbox|switch|radio|combobox';
const UNNAMED = new RegExp(`^\\s*- (${INTERACTIVE})(\\s+\\[[^\\]]*\\])*:?\\s*$`);

/** The lines of the page's accessibility tree that hold a control without a name. */
export async function unnamedControls(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => UNNAMED.test(line));
}
