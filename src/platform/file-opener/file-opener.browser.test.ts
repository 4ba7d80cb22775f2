/*
 * Follows a stored file through the browser opener: its blob gets an object address, which goes to
 * a new tab or, failing that, to a download link.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFiles } from '../files/files.fake';
import { FILES } from '../files/files.port';
import { BrowserFileOpener } from './file-opener.browser';

describe('BrowserFileOpener', () => {
  it('opens the file in a new tab, or hands it over as a download when the tab is blocked', async () => {
    const files = new FakeFiles();
    files.files.set('fake://cache/Rapporto.pdf', new Blob(['%PDF']));
    TestBed.configureTestingModule({ providers: [BrowserFileOpener, { provide: FILES, useValue: files }] });
    const opener = TestBed.inject(BrowserFileOpener);
    URL.createObjectURL = vi.fn(() => 'blob:fake');
    URL.revokeObjectURL = vi.fn();
    // The first call gets a window and the second `null`, which is how a browser reports a blocked
    // tab.
    const open = vi
      .spyOn(window, 'open')
      .mockReturnValueOnce({} as Window)
      .mockReturnValueOnce(null);
    // Replaces the real click, so nothing navigates, and checks the link at that moment; the
    // download name is the last part of the file's path.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect([this.href, this.download]).toEqual(['blob:fake', 'Rapporto.pdf']);
    });
    await opener.open('fake://cache/Rapporto.pdf', 'application/pdf');
    expect([open.mock.calls[0], click.mock.calls.length]).toEqual([['blob:fake', '_blank'], 0]);
    await opener.open('fake://cache/Rapporto.pdf', 'application/pdf');
    expect(click).toHaveBeenCalledTimes(1);
    await expect(opener.open('fake://cache/absent.pdf', 'application/pdf')).rejects.toThrow('No file');
  });
});
