import type { Page } from 'playwright-core';

import { journey, openApp, services } from './harness';
import { openExplore, waitForHome } from './steps';

// The Korean and Chinese builds as the journeys' browser shows them: home, explore and a colour's
// popup, each kept as a screenshot for a person to read, and each checked to draw its letters
// (the browser needs a font with Hangul and Chinese glyphs for that; the set-up installs one).

/**
 * Whether the browser draws each of the text's Hangul or Chinese characters with a glyph of its
 * own, rather than the empty box it draws for a character no font has (U+0378 has none).
 */
function drawsGlyphs(page: Page, text: string): Promise<boolean> {
  return page.evaluate((shown) => {
    const draw = (character: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 40;
      canvas.height = 40;
      const context = canvas.getContext('2d');
      if (!context) return '';
      context.font = '28px sans-serif';
      context.fillText(character, 4, 32);
      return canvas.toDataURL();
    };
    const missing = draw('\u0378');
    const characters = Array.from(shown).filter((c) => c.charCodeAt(0) >= 0x2e80);
    return characters.length > 0 && characters.every((c) => draw(c) !== missing);
  }, text);
}

const builds = [
  {
    tag: 'ko',
    market: 'KR',
    locale: 'ko-KR',
    tile: 'VEMRA 색상 선택',
    dontShow: '다시 보지 않기',
    save: '내 색상에 저장',
    // Korean lines break between words; Chinese, written without blanks, between characters.
    wordBreak: 'keep-all',
  },
  {
    tag: 'zh',
    market: 'US',
    locale: 'zh-CN',
    tile: '选择颜色',
    dontShow: '不再显示',
    save: '保存到我的颜色',
    wordBreak: 'normal',
  },
];

for (const build of builds) {
  journey(`the ${build.tag} texts of home, explore and the colour popup are drawn`, async () => {
    await services.reset();
    const app = await openApp({ market: build.market, locale: build.locale });
    const { page } = app;
    await waitForHome(page);
    await page.getByText(build.tile, { exact: true }).waitFor();
    expect(await drawsGlyphs(page, build.tile + build.dontShow + build.save)).toBe(true);
    const tile = page.getByText(build.tile, { exact: true });
    expect(await tile.evaluate((element) => getComputedStyle(element).wordBreak)).toBe(
      build.wordBreak,
    );
    await app.screenshot(`cjk-${build.tag}-home`);

    await openExplore(page, build.dontShow);
    await page.locator('[data-testid^="chip-"]:not([data-testid="chip-empty"])').first().waitFor();
    await app.screenshot(`cjk-${build.tag}-explore`);

    const chip = page.locator('[data-testid^="chip-"]:not([data-testid="chip-empty"])').first();
    await chip.getByTestId('color-chip').click();
    await page.getByLabel(build.save, { exact: true }).waitFor();
    await app.screenshot(`cjk-${build.tag}-popup`);
  });
}
