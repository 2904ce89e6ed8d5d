// Korean is written with blanks between its words, and a browser by default breaks a line of
// Hangul between any two syllables, splitting a word in two ("색" / "상"). With Korean texts the
// page breaks its lines between words only; a word longer than its line still wraps (the texts'
// own overflow-wrap). Other scripts keep the browser's rules: Chinese, written without blanks,
// must break between characters.
import { installPageStyle } from './pageStyle';
import type { WordBreaksModule } from './wordBreaksTypes';

const STYLE_ID = 'word-breaks-style';
const KOREAN_PAGE_STYLE = 'body { word-break: keep-all; }';

export const installWordBreaks: WordBreaksModule['installWordBreaks'] = (locale) => {
  if (locale === 'ko') installPageStyle(STYLE_ID, KOREAN_PAGE_STYLE);
};
