import type { Page } from 'playwright-core';

import { journey, openApp, services } from './harness';
import {
  journeyColor,
  openColorBySearch,
  openExplore,
  openMenuSection,
  openSideMenu,
  until,
  waitForHome,
  writeColumnPhoto,
} from './steps';

// What a screen reader names the controls of the header, the side menu, the calculator, the
// colour popup and colour match, read from the browser's accessibility tree in Spanish and in
// French: each name in the user's language, none of the English names left where the language
// has a word of its own. Last, the name of a web page's frame.

const POPUP_COLOR = { id: 'QA 7101', name: 'Journey Lagoon', rgb: '#2A7F7F' };
const RED = [200, 16, 46];
const MATCHES = [
  { id: 'QA 7201', name: 'Journey Red', rgb: '#C8102E' },
  { id: 'QA 7202', name: 'Journey Red Two', rgb: '#C8122E' },
  { id: 'QA 7203', name: 'Journey Red Three', rgb: '#CB102E' },
];

/** English names and the build's own, screen by screen. */
type NamePairs = readonly (readonly [english: string, own: string])[];

interface Build {
  locale: string;
  market: string;
  dontShow: string;
  search: string;
  startMatching: string;
  copied: string;
  header: NamePairs;
  sideMenu: NamePairs;
  calculator: NamePairs;
  /** The count row's title, whose live text follows plus and minus. */
  doors: string;
  doorsPlus: string;
  popup: NamePairs;
  colorMatch: NamePairs;
  colorMatchDetail: NamePairs;
  /** The name of a web page's frame. */
  webPage: string;
}

const builds: Build[] = [
  {
    locale: 'es-MX',
    market: 'MX',
    dontShow: 'No volver a mostrar',
    search: 'BUSCAR',
    startMatching: 'COMENZAR A IGUALAR COLORES',
    copied: 'Enlace copiado al portapapeles',
    header: [
      ['home', 'inicio'],
      ['menu', 'menú'],
      ['My Colors', 'Mis Colores'],
    ],
    sideMenu: [['close menu', 'cerrar el menú']],
    calculator: [
      ['back', 'atrás'],
      ['DOORS minus', 'PUERTAS menos'],
      ['DOORS plus', 'PUERTAS más'],
      ['PAINT CEILING no', 'PINTAR EL TECHO no'],
      ['PAINT CEILING yes', 'PINTAR EL TECHO sí'],
    ],
    doors: 'PUERTAS',
    doorsPlus: 'PUERTAS más',
    popup: [
      ['expand', 'ampliar'],
      ['close', 'cerrar'],
      ['share', 'compartir'],
    ],
    colorMatch: [
      ['LIBRARY', 'GALERÍA'],
      ['CAMERA', 'CÁMARA'],
    ],
    colorMatchDetail: [
      ['sample 1', 'muestra 1'],
      ['match 2', 'coincidencia 2'],
      ['match 3', 'coincidencia 3'],
    ],
    webPage: 'página web',
  },
  {
    locale: 'fr-CA',
    market: 'CA',
    dontShow: 'Ne plus afficher',
    search: 'RECHERCHER',
    startMatching: 'TROUVER LES COULEURS CORRESPONDANTES',
    copied: 'Lien copié dans le presse-papiers',
    header: [
      ['home', 'accueil'],
      ['menu', 'menu'],
      ['My Colors', 'Mes Couleurs'],
    ],
    sideMenu: [['close menu', 'fermer le menu']],
    calculator: [
      ['back', 'retour'],
      ['DOORS minus', 'PORTES moins'],
      ['DOORS plus', 'PORTES plus'],
      ['PAINT CEILING no', 'PEINDRE LE PLAFOND non'],
      ['PAINT CEILING yes', 'PEINDRE LE PLAFOND oui'],
    ],
    doors: 'PORTES',
    doorsPlus: 'PORTES plus',
    // In CA a one-coat colour shows the one-coat badge.
    popup: [
      ['expand', 'agrandir'],
      ['close', 'fermer'],
      ['one coat', 'une couche'],
      ['share', 'partager'],
    ],
    colorMatch: [
      ['LIBRARY', 'PHOTOTHÈQUE'],
      ['CAMERA', 'APPAREIL PHOTO'],
    ],
    colorMatchDetail: [
      ['sample 1', 'échantillon 1'],
      ['match 2', 'correspondance 2'],
      ['match 3', 'correspondance 3'],
    ],
    webPage: 'page Web',
  },
];

const NAMED_ROLES = 'button|radio|tab|slider|textbox|dialog';
const NAMED_CONTROL = new RegExp(`^\\s*- (?:${NAMED_ROLES}) "((?:[^"\\\\]|\\\\.)*)"`);

/** The names of the controls in the page's accessibility tree. */
async function controlNames(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').flatMap((line) => {
    const match = NAMED_CONTROL.exec(line);
    return match ? [JSON.parse(`"${match[1]}"`) as string] : [];
  });
}

/** Every control of `pairs` is there under its own name, and none under a different English one. */
async function expectNames(page: Page, pairs: NamePairs) {
  await until(
    async () => {
      const names = await controlNames(page);
      return pairs.every(([, own]) => names.includes(own));
    },
    `the controls named ${pairs.map(([, own]) => own).join(', ')}`,
  );
  const names = await controlNames(page);
  const english = pairs.filter(([word, own]) => word !== own && names.includes(word));
  expect(english).toEqual([]);
}

async function addJourneyColors() {
  await services.reset();
  await services.putDocument('colors', 'qa-names-popup', {
    ...journeyColor(POPUP_COLOR.id, POPUP_COLOR.name, POPUP_COLOR.rgb, POPUP_COLOR.id),
    is_one_coat_int: true,
  });
  for (const [i, color] of MATCHES.entries()) {
    await services.putDocument('colors', `qa-names-match-${i}`, {
      ...journeyColor(color.id, color.name, color.rgb, MATCHES[0].id),
      color_set_id: 2,
    });
  }
}

for (const build of builds) {
  journey(`in ${build.locale} the controls are named in the user's language`, async () => {
    await addJourneyColors();
    const app = await openApp({ market: build.market, locale: build.locale });
    const { page, context } = app;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    // The browser's share sheet, where it has one, would stand in for the copied link's toast.
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await page.reload();

    await waitForHome(page);
    await expectNames(page, build.header);
    await openSideMenu(page);
    await expectNames(page, build.sideMenu);
    await page.getByRole('button', { name: build.sideMenu[0][1], exact: true }).click();

    // The calculator: its row buttons, and the count row read out after each change.
    await openMenuSection(page, 'PAINT CALCULATOR');
    await page.getByTestId('calculator.tab.INTERIOR').waitFor();
    await expectNames(page, build.calculator);
    const doorsRow = page.locator('[aria-live="polite"][aria-atomic="true"]', {
      hasText: `${build.doors} X `,
    });
    const count = async () => Number((await doorsRow.textContent())?.split(' X ')[1]);
    const before = await count();
    await page.getByRole('button', { name: build.doorsPlus, exact: true }).click();
    await until(async () => (await count()) === before + 1, 'the new count in the live row');
    await app.screenshot(`names-calculator-${build.locale}`);

    // Colour match: the landing's two sources, then a sample and its other matches.
    await openMenuSection(page, 'COLOR MATCH');
    await expectNames(page, build.colorMatch);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: build.colorMatch[0][1], exact: true }).click();
    await (await chooser).setFiles(writeColumnPhoto('names-photo', 800, 600, [RED]));
    await page.getByRole('button', { name: build.startMatching, exact: true }).click();
    const box = (await page.getByTestId('colorMatch.photo').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expectNames(page, build.colorMatchDetail);
    await app.screenshot(`names-color-match-${build.locale}`);

    // A web page's frame.
    await openMenuSection(page, 'PRIVACY POLICY');
    const frame = page.locator('[data-testid="web-view"] iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('title')).toBe(build.webPage);

    // The colour popup, and the toast of a link copied for want of a share sheet.
    await openMenuSection(page, 'HOME');
    await openExplore(page, build.dontShow);
    await openColorBySearch(page, POPUP_COLOR.id, build.search);
    await expectNames(page, build.popup);
    await app.screenshot(`names-popup-${build.locale}`);
    await page.getByRole('button', { name: build.popup.at(-1)![1], exact: true }).click();
    await page.getByText(build.copied, { exact: true }).waitFor();
    await page.getByRole('button', { name: build.popup[1][1], exact: true }).click();
    await page.getByTestId('colorPopup.header').waitFor({ state: 'detached' });
  });
}
