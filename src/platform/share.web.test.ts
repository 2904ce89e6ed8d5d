/*
 * Runs the browser's share function against a mocked clipboard and toast, with the navigator's
 * `share` set or left out to choose the path. The function looks at the navigator when called, so
 * each test sets its case just before the call. The cleanup in between returns to a navigator
 * without `share`, which the clipboard test relies on.
 */
import * as Clipboard from 'expo-clipboard';

import { shareMessage } from './share.web';
import { showToast } from './toast';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('./toast', () => ({ showToast: jest.fn() }));

const content = {
  title: 'Subject',
  message: 'Look: https://site.example/c/1',
  copiedNotice: 'Lien copié dans le presse-papiers',
};
// Some test environments have no navigator at all: give the page one to share through.
if (typeof globalThis.navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
}
const nav = globalThis.navigator as unknown as { share?: unknown };

afterEach(() => {
  delete nav.share;
  // Clears the recorded calls but keeps the mock implementations, so the clipboard still resolves
  // in the next test.
  jest.clearAllMocks();
});

describe('sharing on web', () => {
  it('uses the Web Share sheet when the browser has one', async () => {
    const share = jest.fn(() => Promise.resolve());
    nav.share = share;
    await shareMessage(content);
    expect(share).toHaveBeenCalledWith({ title: 'Subject', text: content.message });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('takes a dismissed sheet as no failure, and passes other failures on', async () => {
    // The name alone marks a dismissal in the code under test, so a plain Error renamed to
    // AbortError is enough.
    const abort = Object.assign(new Error('dismissed'), { name: 'AbortError' });
    nav.share = jest.fn(() => Promise.reject(abort));
    await expect(shareMessage(content)).resolves.toBeUndefined();
    nav.share = jest.fn(() => Promise.reject(new Error('not allowed')));
    await expect(shareMessage(content)).rejects.toThrow('not allowed');
  });

  it("copies the message and says so in the caller's words without a share sheet", async () => {
    await shareMessage(content);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(content.message);
    expect(showToast).toHaveBeenCalledWith('Lien copié dans le presse-papiers', 'bottom');
  });
});
