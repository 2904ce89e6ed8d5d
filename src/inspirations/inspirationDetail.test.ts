import {
  cleanDescription,
  detailButtons,
  NO_DESCRIPTION,
  stepsBackToProjectDetails,
} from './inspirationDetail';

describe('cleanDescription', () => {
  test.each([
    ['absent', undefined, NO_DESCRIPTION],
    ['null', null, NO_DESCRIPTION],
    ['empty', '', NO_DESCRIPTION],
    ['a paragraph with &amp; and a trailing &nbsp;', '<p>Paint&amp;Paper&nbsp;</p>', 'Paint&Paper'],
    ['words joined by " & "', '<p>Sand &amp; Sea</p>', 'Sand & Sea'],
    ['tags with attributes', '<a href="x" onclick="y()">Link</a> <b>bold</b>', 'Link bold'],
    ['a script tag keeps its text only', '<script>alert(1)</script>', 'alert(1)'],
    ['only tags and blanks', ' <br/> <p> </p>\n', ''],
    ['quotes and apostrophes', '&quot;Calm&quot; &apos;n&apos; cozy', '"Calm" \'n\' cozy'],
    // "&amp;" is decoded before "&quot;", so an escaped "&quot;" ends as a quote...
    ['an escaped &quot;', 'say &amp;quot;hi&amp;quot;', 'say "hi"'],
    // ...but "&nbsp;" is decoded before "&amp;", so an escaped "&nbsp;" stays as its text.
    ['an escaped &nbsp;', 'a&amp;nbsp;b', 'a&nbsp;b'],
    ['other entities stay', '&lt;b&gt; &#39; &eacute;', '&lt;b&gt; &#39; &eacute;'],
    // "<" without a closing ">" is no tag; "<>" holds no character and is no tag either; a run
    // from the first "<" to the next ">" is one tag, whatever it holds.
    ['a lone "<"', '3 < 4', '3 < 4'],
    ['"<>"', 'a <> b', 'a <> b'],
    ['from "<" to the next ">"', '1 < 2 and 3 > 2', '1  2'],
    [
      'an entity that spells a tag stays text',
      '&lt;img src=x onerror=alert(1)&gt;',
      '&lt;img src=x onerror=alert(1)&gt;',
    ],
    ['a tag made by decoding is not removed', '&amp;lt;i&amp;gt;', '&lt;i&gt;'],
  ])('%s', (_name, description, shown) => {
    expect(cleanDescription(description)).toBe(shown);
  });
});

test.each([
  [true, ['SAVE TO A PROJECT', 'SAVE TO MY COLORS']],
  [false, ['VISUALIZE THESE COLORS', 'SAVE TO A PROJECT', 'SAVE TO MY COLORS']],
])('with a project %p the buttons are %p', (hasProject, buttons) => {
  expect(detailButtons(hasProject)).toEqual(buttons);
});

describe('stepsBackToProjectDetails', () => {
  const stack = (...names: string[]) => ({
    index: names.length - 1,
    routes: names.map((name) => ({ name })),
  });
  test.each([
    [
      'opened from the details',
      stack('MY PROJECT LIST', 'MY PROJECT DETAILS', 'INSPIRATIONS DETAIL'),
      1,
    ],
    ['through the gallery', stack('MY PROJECT DETAILS', 'INSPIRATIONS', 'INSPIRATIONS DETAIL'), 2],
    [
      'from the home screen',
      stack('HOME', 'MY PROJECT LIST', 'MY PROJECT DETAILS', 'INSPIRATIONS', 'INSPIRATIONS DETAIL'),
      2,
    ],
    ['without details below', stack('INSPIRATIONS', 'INSPIRATIONS DETAIL'), null],
    ['at the first entry', stack('INSPIRATIONS DETAIL'), null],
  ])('%s', (_name, state, steps) => {
    expect(stepsBackToProjectDetails(state)).toBe(steps);
  });
});
