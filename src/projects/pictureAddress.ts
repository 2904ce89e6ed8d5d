// How a stored project picture value is shown: addresses that carry a scheme the image views
// load ("http", "content://", "file://") stay as they are; anything else is a bare file path.
const SHOWN_AS_IS = ['http', 'content://', 'file://'];

/** The address to show for a picture value; null when there is no picture. */
export function getPictureDisplayAddress(value: string | null | undefined): string | null {
  if (typeof value !== 'string' || value === '') return null;
  return SHOWN_AS_IS.some((prefix) => value.startsWith(prefix)) ? value : `file://${value}`;
}
