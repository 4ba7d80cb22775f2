/*
 * Runs the IndexedDB file storage against an in-memory database: overwriting, copying, removing,
 * the refusal of a folder that is not writable, and the address installed files are fetched from.
 * Every test starts from an empty database factory and an instance injected through TestBed.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { TestBed } from '@angular/core/testing';
import { BrowserFiles } from './files.browser';

describe('BrowserFiles', () => {
  let files: BrowserFiles;
  const text = async (blob: Blob) => new TextDecoder().decode(await blob.arrayBuffer());

  beforeEach(() => {
    // Must come before the injection: BrowserFiles creates its store while it is constructed, and
    // that store has to find the empty factory.
    globalThis.indexedDB = new IDBFactory();
    TestBed.configureTestingModule({ providers: [BrowserFiles] });
    files = TestBed.inject(BrowserFiles);
  });

  it('replaces the whole content of a file written again, copies and removes files', async () => {
    await files.writeFile(
      files.cacheDirectory,
      'a.pdf',
      new Blob(['a longer first document'], { type: 'application/pdf' }),
    );
    // Shorter than the first content, so any bytes left over from it would show in the read.
    await files.writeFile(files.cacheDirectory, 'a.pdf', new Blob(['short'], { type: 'application/pdf' }));
    const read = await files.readFile(files.cacheDirectory + 'a.pdf');
    expect([await text(read), read.type]).toEqual(['short', 'application/pdf']);
    await files.copyFile(files.cacheDirectory, 'a.pdf', files.dataDirectory, 'b.pdf');
    await files.removeFile(files.cacheDirectory, 'a.pdf');
    await expect(files.readFile(files.cacheDirectory + 'a.pdf')).rejects.toThrow('No file');
    expect(await text(await files.readFile(files.dataDirectory + 'b.pdf'))).toBe('short');
  });

  it('writes only into its own folders and reads installed files from where the app is served', async () => {
    await expect(files.writeFile(files.applicationDirectory, 'x', new Blob(['x']))).rejects.toThrow(
      'Not a writable folder',
    );
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('pdf bytes'));
    await files.copyFile(
      files.applicationDirectory + 'www/assets/documents/',
      'privacy.pdf',
      files.dataDirectory,
      '1.pdf',
    );
    // The leading "www/" is dropped: "www/assets/documents/privacy.pdf" is fetched as
    // "assets/documents/privacy.pdf" below the page's base address.
    expect(String(fetchMock.mock.calls[0][0])).toBe(new URL('assets/documents/privacy.pdf', document.baseURI).href);
    expect(await text(await files.readFile(files.dataDirectory + '1.pdf'))).toBe('pdf bytes');
    // A path starting with "//" resolves to another host, so its origin differs from the page's
    // and the read rejects before fetching.
    await expect(files.readFile(files.applicationDirectory + '//elsewhere.example/x')).rejects.toThrow(
      'Not an installed file',
    );
    fetchMock.mockRestore();
  });
});
