/*
 * Drives projects from creation to deletion and checks two sides of each change: what the screen
 * shows and what the page keeps under the "projects" key in its local storage. Journeys start from
 * reset services and a newly opened app, then either create a project through the screens or write
 * projects into storage before the list is opened. Shared helpers read the stored list, choose a
 * generated photo, try a refused name and read the header picture's address. Where storage may lag
 * behind the screen, the journeys poll it; elsewhere they read it straight after the screen has
 * changed.
 */
import type { Page } from 'playwright-core';

import { makeProject } from '@/storage/testing';

import { generateCatalogue } from '../sample/catalogue';
import { journey, openApp, type OpenedApp, services } from './harness';
import {
  alertButton,
  dragLeft,
  expectText,
  journeyColor,
  openProjectDetails,
  pickFromLibrary,
  startProject,
  stored,
  tapsFree,
  until,
  waitForHome,
  writeColumnPhoto,
} from './steps';

// Projects as a person meets them over the sample world: a new project without a picture, one
// with a picture from the library cropped and kept across a reload, a rename, a swipe in the list.

const EMPTY_SECTIONS = [
  ['section-colors', 'COLORS', 'YOU HAVE NO SAVED COLORS'],
  ['section-paintedRooms', 'PAINTED ROOMS', 'YOU HAVE NO SAVED PAINTED ROOMS'],
  ['section-inspirations', 'INSPIRATION', 'YOU HAVE NO SAVED INSPIRATION'],
  ['section-calculations', 'PAINT CALCULATOR', 'YOU HAVE NO SAVED CALCULATIONS'],
] as const;

/**
 * Parses the stored text anew on each call, so take a fresh reading after every action. Nothing
 * stored yet counts as an empty list. The cast checks nothing and names just the fields most
 * journeys read; stored projects hold more, such as colors and calculations.
 */
const storedProjects = async (page: Page) =>
  JSON.parse((await stored(page, 'projects')) ?? '[]') as {
    id: number;
    name: string;
    /**
     * Null for a project without a picture; otherwise the path of a saved file or the address of
     * an inspiration's image.
     */
    imageUrl: string | null;
  }[];

/** A 600 x 400 photo: red on the left half, blue on the right. */
const photoFixture = () =>
  writeColumnPhoto('project-photo', 600, 400, [
    [200, 16, 46],
    [30, 58, 138],
  ]);

/** From the picture step: LIBRARY, the fixture photo chosen, the crop step shown. */
async function pickPhoto(page: Page) {
  // The fixture is written again for each pick, so a journey may call this twice in a row.
  await pickFromLibrary(page, photoFixture());
  await page.getByTestId('crop-picture').waitFor();
}

/**
 * In edit mode: `typed` in the name field, `control` pressed, and the alert that refuses it with
 * `message` answered; gives the name field.
 */
async function nameRefused(app: OpenedApp, control: string, typed: string, message: string) {
  // Must be called with edit mode already on, since the name field is looked up there. The message
  // is sought inside the alert, so the same words elsewhere on the page do not count.
  const { page } = app;
  const field = page.getByTestId('project-name-edit');
  await field.fill(typed);
  await page.getByLabel(control, { exact: true }).click();
  await page.getByTestId('platform-alert').getByText(message).waitFor();
  // replace with a string changes the first space alone, which is enough for the controls passed
  // here: "SAVE PROJECT" becomes "SAVE-PROJECT".
  await app.screenshot(`projects-name-refused-${control.replace(' ', '-')}`);
  await alertButton(page, 'OK').click();
  // A locator finds its element anew at each use, so the caller can go on with it after the alert
  // has closed, and its next use also shows whether edit mode is still on.
  return field;
}

/** The address the details header's picture loads. */
const headerPicture = (page: Page) =>
  page
    .getByTestId('project-picture')
    .evaluate((element) => element.querySelector('img')?.getAttribute('src') ?? '');

journey('a new project "Kitchen" without a picture shows its empty sections', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await waitForHome(page);
  await page.getByTestId('home-tile-MY PROJECT LIST').click();
  await page.getByText('START A PROJECT').waitFor();
  await app.screenshot('projects-introduction');
  // The introduction stands in for the list because nothing is stored yet; pressing it leads to
  // the name step.
  await page.getByTestId('project-introduction').click();
  // A blank name is refused.
  await page.getByTestId('project-name-field').fill('   ');
  await page.getByLabel('NEXT STEP', { exact: true }).click();
  await page.getByText('Please enter a name for your project.').waitFor();
  await alertButton(page, 'OK').click();
  await page.getByTestId('project-name-field').fill('Kitchen');
  await page.getByLabel('NEXT STEP', { exact: true }).click();
  await page.getByLabel('SELECT AN IMAGE LATER', { exact: true }).click();

  // The title is in capitals while storage keeps the name as typed, "Kitchen", as the check below
  // shows.
  await expectText(page.getByTestId('project-name'), 'KITCHEN');
  await page.getByTestId('project-picture-placeholder').waitFor();
  // Comparing the whole list shows two things at once: the refused blank name left no project
  // behind, and the first project gets id 1 with the defaults of makeProject.
  expect(await storedProjects(page)).toEqual([makeProject(1, 'Kitchen')]);
  // Palettes are the exception: with none saved, the section is absent, whereas the sections in
  // the loop below stay and show a text of their own.
  expect(await page.getByTestId('section-palettes').count()).toBe(0);
  for (const [id, title, empty] of EMPTY_SECTIONS) {
    const section = page.getByTestId(id);
    // The empty text is awaited after its title has been pressed, and inside that section, so
    // another section's text cannot satisfy the check.
    await section.getByLabel(title, { exact: true }).click();
    await section.getByText(empty, { exact: true }).waitFor();
  }
  await app.screenshot('projects-kitchen-empty');

  // Back from the details resets the stack to a list read afresh.
  await page.getByTestId('header-left-button').last().click();
  await page.getByLabel('KITCHEN', { exact: true }).waitFor();
  await page.getByText('← SWIPE LEFT TO DELETE A PROJECT').waitFor();
  await app.screenshot('projects-list');
});

journey('swiping a project away in the list, after a CANCEL that keeps it', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await waitForHome(page);
  // Seeds the list before its screen is opened. Ids follow the position, so Den gets 1 and Porch
  // gets 2.
  await page.evaluate(
    (text) => window.localStorage.setItem('projects', text),
    JSON.stringify(['Den', 'Porch'].map((name, index) => makeProject(index + 1, name))),
  );
  await page.getByTestId('home-tile-MY PROJECT LIST').click();
  const row = page.getByLabel('PORCH', { exact: true });
  await row.waitFor();

  await dragLeft(row, 10);
  await page.getByLabel('Delete PORCH', { exact: true }).waitFor();
  await app.screenshot('projects-list-swiped');
  await page.getByLabel('Delete PORCH', { exact: true }).click();
  await page.getByText('Are you sure you want to delete this project?').waitFor();
  // Read while the alert is still open. Comparing the raw text after CANCEL catches any rewrite,
  // even one that would parse to the same projects.
  const before = await stored(page, 'projects');
  await alertButton(page, 'CANCEL').click();
  expect(await stored(page, 'projects')).toBe(before);

  // No second swipe is needed: after CANCEL the row still offers its delete button.
  await page.getByLabel('Delete PORCH', { exact: true }).click();
  await alertButton(page, 'DELETE').click();
  await row.waitFor({ state: 'detached' });
  // The row can leave the screen before the write has finished, so storage is polled until one
  // project is left and its name is read after that.
  await until(async () => (await storedProjects(page)).length === 1, 'the deletion to be stored');
  expect((await storedProjects(page)).map((p) => p.name)).toEqual(['Den']);
});

journey(
  'a rename is stored as typed; a blank name is refused and the stored name kept',
  async () => {
    await services.reset();
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;
    await startProject(page, 'Den');
    await page.getByLabel('SELECT AN IMAGE LATER', { exact: true }).click();
    await expectText(page.getByTestId('project-name'), 'DEN');

    await page.getByLabel('EDIT PROJECT', { exact: true }).click();
    // Three spaces count as no name, the same rule as in the name step of a new project.
    const field = await nameRefused(app, 'SAVE', '   ', 'Please enter a name for your project.');
    // Still in edit mode, nothing stored.
    await field.waitFor();
    expect((await storedProjects(page))[0].name).toBe('Den');

    // The outer spaces are deliberate input: storage must hold " Reading Nook " with both of them,
    // although the title is matched as READING NOOK.
    await field.fill(' Reading Nook ');
    await page.getByLabel('SAVE', { exact: true }).click();
    await expectText(page.getByTestId('project-name'), 'READING NOOK');
    await until(
      async () => (await storedProjects(page))[0].name === ' Reading Nook ',
      'the new name to be stored',
    );

    // The unchanged name keeps its toast and stores nothing new.
    await page.getByLabel('EDIT PROJECT', { exact: true }).click();
    // Taken after edit mode is on, so the comparison covers exactly what SAVE does with an
    // unchanged name.
    const before = await stored(page, 'projects');
    await page.getByLabel('SAVE', { exact: true }).click();
    await page.getByText('Saved successfully').waitFor();
    expect(await stored(page, 'projects')).toBe(before);
  },
);

journey(
  'SAVE PROJECT stores a typed name, which the next visit shows; a taken name is refused',
  async () => {
    await services.reset();
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;
    const projects = [makeProject(1, 'Kitchen'), makeProject(2, 'Den')];
    await openProjectDetails(page, projects, 'Kitchen', 'home tile');
    await page.getByLabel('EDIT PROJECT', { exact: true }).click();

    // The other project's name in another letter case: its alert, and no success told.
    const field = await nameRefused(
      app,
      'SAVE PROJECT',
      ' den ',
      'Project name already exists. Please choose a different name.',
    );
    expect(await page.getByText('Saved successfully').count()).toBe(0);
    // The refused text stays in the field for correction, and the stored names remain as they
    // were.
    expect(await field.inputValue()).toBe(' den ');
    expect((await storedProjects(page)).map((p) => p.name)).toEqual(['Kitchen', 'Den']);

    await field.fill('Porch');
    await page.getByLabel('SAVE PROJECT', { exact: true }).click();
    await page.getByText('Saved successfully').waitFor();
    await expectText(page.getByTestId('project-name'), 'PORCH');
    // Read without polling, so the new name has to be in storage by the time the toast and title
    // show it. The renamed project keeps its place before Den.
    expect((await storedProjects(page)).map((p) => p.name)).toEqual(['Porch', 'Den']);

    // The next visit reads it back.
    await page.getByTestId('header-left-button').last().click();
    await page.getByLabel('PORCH', { exact: true }).click();
    await expectText(page.getByTestId('project-name'), 'PORCH');
  },
);

journey(
  "after a project's back arrow, the list's back arrow and the browser's back reach home",
  async () => {
    await services.reset();
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;
    const start = page.url();
    const projects = [makeProject(1, 'Kitchen')];
    const listShown = page.getByLabel('KITCHEN', { exact: true });
    // Both ways run in the same app: the first pass must end at home, because the second opens the
    // project from the home tile again.
    for (const back of ['back arrow', 'browser back'] as const) {
      await openProjectDetails(page, projects, 'Kitchen', 'home tile');
      await page.getByTestId('header-left-button').last().click();
      await listShown.waitFor();
      await tapsFree(page);
      // Leaving the details is the same in both passes; just this second step, from the list to
      // home, differs.
      if (back === 'back arrow') await page.getByTestId('header-left-button').last().click();
      else await page.goBack();
      await waitForHome(page);
      // Home being shown is not enough, since the list could still be lying over it.
      await listShown.waitFor({ state: 'hidden' });
      expect(page.url()).toBe(start);
      await app.screenshot(`projects-list-${back.replace(' ', '-')}-home`);
    }
  },
);

journey(
  'a picture from the library, moved in the crop box and saved, stays after a reload',
  async () => {
    await services.reset();
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;
    await startProject(page, 'Porch');
    await pickPhoto(page);
    // The project is already stored at the crop step, before SAVE, and its picture is the
    // uncropped copy.
    const [created] = await storedProjects(page);
    expect(created.name).toBe('Porch');
    expect(created.imageUrl).toMatch(/^\/documents\/Vemra\/\d+\.jpg$/);
    await app.screenshot('projects-crop');

    // Drag the picture to the left so the box shows its blue half.
    await dragLeft(page.getByTestId('crop-box'), 25, 10);
    await app.screenshot('projects-crop-moved');
    await page.getByLabel('SAVE', { exact: true }).click();
    await expectText(page.getByTestId('project-name'), 'PORCH');

    const [cropped] = await storedProjects(page);
    expect(cropped.imageUrl).toMatch(/^\/documents\/Vemra\/\d+\.jpg$/);
    // Saving the crop points the project at a new file name instead of reusing the old one, so the
    // two paths must differ.
    expect(cropped.imageUrl).not.toBe(created.imageUrl);
    await page.getByTestId('project-picture').waitFor();
    const shown = await headerPicture(page);
    // Storage holds a file path, but the header loads the picture's content as a data address.
    // That makes the comparison after the reload one of the image itself and not of a name.
    expect(shown).toMatch(/^data:image\/png;base64,/);
    await app.screenshot('projects-cropped-header');

    await app.reload();
    await waitForHome(page);
    await page.getByTestId('home-tile-MY PROJECT LIST').click();
    await page.getByLabel('PORCH', { exact: true }).click();
    await page.getByTestId('project-picture').waitFor();
    // An equal data address means the cropped picture itself outlived the reload, not merely the
    // project's reference to it.
    expect(await headerPicture(page)).toBe(shown);
    await app.screenshot('projects-cropped-header-after-reload');
  },
);

journey('going back from the crop step and picking again leaves one project', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await startProject(page, 'Hall');
  await pickPhoto(page);
  // Remembers the first copy's path, so that the second pick can be told apart from it.
  const [first] = await storedProjects(page);
  await page.getByTestId('header-left-button').last().click();
  await pickPhoto(page);
  const projects = await storedProjects(page);
  // The second pick updates the project made by the first: still one entry, still id 1, with a new
  // image path.
  expect(projects.map((p) => [p.id, p.name])).toEqual([[1, 'Hall']]);
  expect(projects[0].imageUrl).not.toBe(first.imageUrl);

  // NO THANKS keeps the uncropped copy.
  await page.getByLabel('NO THANKS, GO TO PROJECT', { exact: true }).click();
  await expectText(page.getByTestId('project-name'), 'HALL');
  // Declining the crop must leave the path of the second pick in place, where saving a crop would
  // have replaced it.
  expect((await storedProjects(page))[0].imageUrl).toBe(projects[0].imageUrl);
  await page.getByTestId('project-picture').waitFor();
  expect(await headerPicture(page)).toMatch(/^data:image\/png;base64,/);
});

/** A project holding one of everything, built from the sample world's own records. */
function fullProject() {
  // Generated with the running services' own address, so that image addresses in the records lead
  // to a server that answers.
  const catalogue = generateCatalogue({ baseUrl: services.url }).collections;
  // Turns a catalogue document into a flat record: the document id becomes _id and the data fields
  // move to the top level. The data is spread last, so an _id of its own would win.
  const record = (doc: { id: string; data: Record<string, unknown> }) => ({
    _id: doc.id,
    ...doc.data,
  });
  const inspiration = record(catalogue.inspirations[0]) as unknown as {
    imageSrc: string;
    colors: string[];
  };
  // Looks up by the color_id field, not by the document id. The assertion hides a failed lookup
  // from the type checker; record would then throw on reading its id.
  const colorDoc = (colorId: string) => catalogue.colors.find((d) => d.data.color_id === colorId)!;
  const [a, b, c] = catalogue.colors.slice(0, 3).map((doc) => String(doc.data.color_id));
  const room = catalogue.color_visualizer_rooms[0];
  // Builds ten surface and colour pairs, numbered from 1. Index 0 gives surfaceId1=1 with the
  // first colour, and index 1 gives surfaceId2=&color2=null, as do the rest with their own
  // numbers. The colour id is encoded because ids can contain a space: "QA 9101" becomes
  // QA%209101.
  const pairs = Array.from({ length: 10 }, (_, i) =>
    i === 0
      ? `surfaceId1=1&color1=${encodeURIComponent(a)}`
      : `surfaceId${i + 1}=&color${i + 1}=null`,
  );
  // The address carries two ids of the same room: the room_id field of its data and, at the end,
  // the id of its document.
  const paintedRoom = `${services.url}/site/us/renderimage/render?roomId=${room.data.room_id}&${pairs.join('&')}&databaseRoomID=${room.id}`;
  // Colours are kept as plain ids, while the palette holds four whole colour records, the fourth
  // being the inspiration's first colour. The painted room is just the address that draws it.
  const project = {
    id: 1,
    name: 'Sunroom',
    imageUrl: null,
    colors: [a, b, c],
    palettes: [[a, b, c, inspiration.colors[0]].map((id) => record(colorDoc(id)))],
    inspirations: [inspiration],
    calculations: [
      {
        walls: { gallons: 2, quarts: 1 },
        doors: { gallons: 0, quarts: 1 },
        trim: { gallons: 1, quarts: 0 },
        ceiling: { gallons: 1, quarts: 1 },
      },
    ],
    paintedRooms: [paintedRoom],
  };
  return { project, colors: [a, b, c], inspiration };
}

journey(
  'a full project: its sections, a colour deleted and an inspiration made the highlight',
  async () => {
    await services.reset();
    const { project, colors, inspiration } = fullProject();
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;
    await waitForHome(page);
    // Local storage belongs to the page's origin, so it can be filled only once the app is open,
    // and it must be filled before the list is.
    await page.evaluate(
      (text) => window.localStorage.setItem('projects', text),
      JSON.stringify([project]),
    );
    await page.getByTestId('home-tile-MY PROJECT LIST').click();
    await page.getByLabel('SUNROOM', { exact: true }).click();

    // The numbers are the lengths of the arrays in fullProject, for instance three colours and one
    // palette.
    for (const title of [
      'COLORS (3)',
      'COORDINATED PALETTES (1)',
      'PAINTED ROOMS (1)',
      'INSPIRATION (1)',
      'PAINT CALCULATOR (1)',
    ]) {
      await page.getByLabel(title, { exact: true }).waitFor();
    }
    // The label joins title, gallons and quarts: walls with 2 gallons and 1 quart read "WALLS 2
    // 1".
    await page.getByLabel('WALLS 2 1', { exact: true }).waitFor();
    // The room is brought into view and the network left to settle before its image is measured.
    // An image that has not loaded, or has failed, reports a natural width of 0.
    await page.getByTestId('painted-room-0').scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');
    // The render service drew the saved room.
    expect(
      await page
        .getByTestId('painted-room-0')
        .evaluate((element) => element.querySelector('img')?.naturalWidth ?? 0),
    ).toBeGreaterThan(0);
    await app.screenshot('projects-full-project');
    await page.getByTestId('inspiration-0').scrollIntoViewIfNeeded();
    await app.screenshot('projects-full-project-lower');

    await page.getByLabel('EDIT PROJECT', { exact: true }).click();
    await page.getByLabel(`Delete ${colors[1]}`, { exact: true }).click();
    await page.getByText('Are you sure you want to delete this color?').waitFor();
    await alertButton(page, 'DELETE').click();
    await page.getByText('Removed successfully').waitFor();
    await page.getByLabel('COLORS (2)', { exact: true }).waitFor();
    // Deleting the second of three colours leaves the first and third in their old order.
    expect(JSON.parse((await stored(page, 'projects'))!)[0].colors).toEqual([colors[0], colors[2]]);

    await page.getByLabel('Highlight inspiration 1', { exact: true }).click();
    await alertButton(page, 'UPDATE').click();
    await page.getByText('Project highlight image updated successfully.').waitFor();
    await page.getByTestId('highlight-colors').waitFor();
    // The highlight stores the inspiration's own image address, and the header loads it directly,
    // unlike a library photo, which it shows as a data address.
    expect((await storedProjects(page))[0].imageUrl).toBe(inspiration.imageSrc);
    expect(await headerPicture(page)).toBe(inspiration.imageSrc);
    // Choosing it again changes nothing.
    const before = await stored(page, 'projects');
    await page.getByLabel('Highlight inspiration 1', { exact: true }).click();
    await alertButton(page, 'UPDATE').click();
    await page.getByText('This image is already set as the project highlight.').waitFor();
    expect(await stored(page, 'projects')).toBe(before);
    await page.getByLabel('SAVE PROJECT', { exact: true }).click();
    // Back to the top, once the toast has gone.
    await page.evaluate(() =>
      document.querySelectorAll('div').forEach((element) => {
        // The test does not know which element scrolls, so it resets every div that has been
        // scrolled.
        if (element.scrollTop > 0) element.scrollTop = 0;
      }),
    );
    await page.waitForLoadState('networkidle');
    // A fixed pause, because the toast closes by itself and would otherwise be in the screenshot.
    await page.waitForTimeout(2500);
    await app.screenshot('projects-full-project-highlight');
  },
);

journey('ADD FROM COLOR MATCH matches a colour for the project and returns to it', async () => {
  await services.reset();
  // #C8102E is 200, 16, 46, the same red as the left half of the fixture photo, so a tap on that
  // half has an exact match among the colours. It is stored before the app opens.
  await services.putDocument('colors', 'qa-project-red', {
    ...journeyColor('QA 9101', 'Journey Project Red', '#C8102E', 'QA 9101'),
    color_set_id: 2,
  });
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await startProject(page, 'Den');
  await page.getByLabel('SELECT AN IMAGE LATER', { exact: true }).click();
  await page.getByLabel('ADD COLORS', { exact: true }).click();
  await page.getByText('ADD FROM COLOR MATCH', { exact: true }).click();

  await pickFromLibrary(page, photoFixture());
  await page.getByLabel('START MATCHING COLORS', { exact: true }).click();
  const box = (await page.getByTestId('colorMatch.photo').boundingBox())!;
  // 40 pixels in from the photo's left edge at half its height, which lands in the red half. Mouse
  // clicks take page coordinates, hence the added box position.
  await page.mouse.click(box.x + 40, box.y + box.height / 2);
  // Name and number run together without a space because the text of the whole element is
  // compared.
  await expectText(page.getByTestId('colorMatch.main'), 'Journey Project RedQA 9101');
  await page.getByLabel('USE COLOR', { exact: true }).click();

  await page.getByLabel('COLORS (1)', { exact: true }).waitFor();
  await expectText(page.getByTestId('project-name'), 'DEN');
  // The project refers to the matched colour by its id. toMatchObject leaves the remaining fields
  // of the project unchecked.
  expect((await storedProjects(page))[0]).toMatchObject({ name: 'Den', colors: ['QA 9101'] });
});

journey('ADD ESTIMATE: the estimate saved from the calculator shows in the project', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await startProject(page, 'Bedroom');
  await page.getByLabel('SELECT AN IMAGE LATER', { exact: true }).click();
  await page.getByLabel('ADD ESTIMATE', { exact: true }).click();
  // Choosing a size is the one input given here; the rest of the form keeps the values it then
  // has.
  await page.getByTestId('calculator.option.SMALL').click();
  await page.getByLabel('CALCULATE', { exact: true }).click();
  await page.getByText('YOUR RESULTS').waitFor();
  await page.getByLabel('SAVE TO A PROJECT', { exact: true }).click();

  await page.getByLabel('PAINT CALCULATOR (1)', { exact: true }).waitFor();
  const [project] = await storedProjects(page);
  // The type given by storedProjects leaves out calculations, so the project is cast before its
  // first estimate is taken.
  const [estimate] = (project as unknown as { calculations: Record<string, object>[] })
    .calculations;
  // Comparing arrays also fixes the order in which the four parts are stored.
  expect(Object.keys(estimate)).toEqual(['walls', 'doors', 'trim', 'ceiling']);
  for (const title of ['WALLS', 'DOORS', 'TRIM', 'CEILING']) {
    // Accepts any two whole numbers after the title, as in "WALLS 2 1", because this journey is
    // about the estimate arriving and not about its figures. The backslashes are doubled since the
    // pattern is built from a string.
    await page
      .getByLabel(new RegExp(`^${title} \\d+ \\d+$`))
      .first()
      .waitFor();
  }
  await app.screenshot('projects-estimate');
});
