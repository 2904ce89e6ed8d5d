import { createPlatformPictureFiles } from './pictureFilesPlatform.web';

// A copy straight into the documents folder reaches the fetch before any IndexedDB write.
describe('copying a picture in a browser', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it.each([404, 500])('fails when the picture answers status %d', async (status) => {
    globalThis.fetch = jest.fn(async () => new Response('<html>error page</html>', { status }));
    const files = createPlatformPictureFiles();
    await expect(
      files.copyFile('http://127.0.0.1:1/pictures/missing.png', '/documents/1.jpg'),
    ).rejects.toThrow(`status ${status}`);
  });
});
