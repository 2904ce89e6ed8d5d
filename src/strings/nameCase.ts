// The tables hold most words in capitals, as the screens show them. Inside an accessible name a
// word keeps the case that the name has always had in English ("close", "Delete PORCH", "My
// Colors"), so the same rule gives every locale's name from its own table's word.

export type NameCase = 'lower' | 'sentence' | 'title';

const upperFirst = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** `text` in lower case, with its first letter or each word's first letter in capitals. */
export function inNameCase(text: string, nameCase: NameCase): string {
  const lower = text.toLowerCase();
  if (nameCase === 'lower') return lower;
  if (nameCase === 'sentence') return upperFirst(lower);
  return lower.split(' ').map(upperFirst).join(' ');
}
