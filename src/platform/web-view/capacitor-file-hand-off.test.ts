import { capacitorFileHandOff, type FileViewerApi } from './capacitor-file-hand-off';

describe("the shell's hand-off of a packaged file", () => {
  it("asks the system's viewer for the file among the shell's assets", async () => {
    const paths: string[] = [];
    const plugin: FileViewerApi = {
      openDocumentFromResources: ({ path }) => {
        paths.push(path);
        return Promise.resolve();
      },
    };
    await capacitorFileHandOff(plugin)(
      'https://localhost/downloaded_assets/guide/Trail%20map.pdf?v=2#page=3',
    );
    expect(paths).toEqual(['public/downloaded_assets/guide/Trail map.pdf']);
  });

  it('fails with the address when no app takes it', async () => {
    const refusal = Object.assign(new Error('There is no app to open this document.'), {
      code: 'OS-PLUG-FLVW-0009',
    });
    const plugin: FileViewerApi = { openDocumentFromResources: () => Promise.reject(refusal) };
    const opening = capacitorFileHandOff(plugin)('https://localhost/downloaded_assets/g/a.zip');
    await expect(opening).rejects.toThrow(
      'Could not open https://localhost/downloaded_assets/g/a.zip',
    );
    await expect(opening).rejects.toHaveProperty('cause', refusal);
  });
});
