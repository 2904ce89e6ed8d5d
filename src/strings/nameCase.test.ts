/*
 * Checks how table words are recased for accessible names. The rows include accented capitals,
 * scripts without letter case, empty text, and a double blank, whose empty middle piece must
 * survive the split and join.
 */
import { inNameCase, type NameCase } from './nameCase';

describe('a table word inside an accessible name', () => {
  it.each<[string, NameCase, string]>([
    ['CLOSE', 'lower', 'close'],
    ['Close', 'lower', 'close'],
    ['PARTAGER', 'lower', 'partager'],
    ['ÉCHANTILLON', 'lower', 'échantillon'],
    ['DELETE', 'sentence', 'Delete'],
    ['ÉLIMINER', 'sentence', 'Éliminer'],
    ['PAINTED ROOM', 'sentence', 'Painted room'],
    ['MY COLORS', 'title', 'My Colors'],
    ['MIS COLORES', 'title', 'Mis Colores'],
    ['TAP HERE TO GET  STARTED', 'title', 'Tap Here To Get  Started'],
    ['내 색상', 'title', '내 색상'],
    ['关闭', 'lower', '关闭'],
    ['', 'sentence', ''],
  ])('%j in %s case reads %j', (text, nameCase, name) => {
    expect(inNameCase(text, nameCase)).toBe(name);
  });
});
