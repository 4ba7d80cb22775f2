/*
 * Exercises the page's confirm, cancel and unreadable-picture paths on the class alone, with its
 * template emptied and navigation faked. Cuts are fed in by calling the cropper's handler
 * directly. Each outcome is then looked for in one of two places: the parameters of the entry
 * beneath, or the event bus when publishEvent is set.
 */
import { TestBed } from '@angular/core/testing';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import { NavEntry } from '../../app/navigation/nav-entry';
import { fakeNav, providePageTesting } from '../../components/testing/page-testing';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { UploadImagePage } from './image-upload.page';

const CUT = 'data:image/png;base64,CUT';
const cut = (base64: string | null) => ({ base64, width: 128, height: 128 }) as ImageCroppedEvent;

/**
 * Without an argument publishEvent is undefined, which the page treats as false, so the result
 * goes to the entry beneath.
 */
function open(publishEvent?: boolean) {
  const beneath = new NavEntry('car-detail', {});
  const nav = fakeNav(beneath);
  TestBed.configureTestingModule({
    providers: [
      providePageTesting(
        'image-upload',
        { previousImage: 'data:image/png;base64,OLD', newImage: 'data:image/jpeg;base64,NEW', publishEvent },
        nav,
      ),
    ],
  });
  // The cutter needs a canvas, which the test's document has not; the page's own work is what is tested.
  TestBed.overrideComponent(UploadImagePage, { set: { template: '' } });
  // Subscribed before the page exists, so the list holds whatever it publishes from its creation
  // on.
  const published: unknown[] = [];
  TestBed.inject(Events).subscribe(AppEvents.EXIT_FROM_PAGE, (result) => published.push(result));
  const page = TestBed.createComponent(UploadImagePage).componentInstance;
  return { page, nav, beneath, published };
}

describe('UploadImagePage', () => {
  it('hands the latest cut to the page beneath and closes, publishing nothing', async () => {
    const { page, nav, beneath, published } = open();
    expect(page.imageBase64).toBe('data:image/jpeg;base64,NEW');
    page.imageCropped(cut('data:image/png;base64,FIRST'));
    // A cut without data must not erase the one before it; the next real cut then replaces FIRST.
    page.imageCropped(cut(null));
    page.imageCropped(cut(CUT));
    page.confirm();
    await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    expect(beneath.params).toEqual({ event: 'success', newImage: CUT });
    expect(published).toEqual([]);
  });

  it('with publishEvent publishes the result before closing and leaves the page beneath untouched', async () => {
    const { page, nav, beneath, published } = open(true);
    page.imageCropped(cut(CUT));
    page.confirm();
    // The first call sets the closing flag before it awaits anything, so this one returns without
    // publishing or popping again.
    page.confirm();
    await vi.waitFor(() => expect(nav.pop).toHaveBeenCalled());
    expect(published).toEqual([{ event: 'success', img: CUT }]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(beneath.params).toEqual({});
  });

  it('returns the previous picture on cancel, an error when the picture cannot be read, and nothing before a cut', async () => {
    const cancelled = open(true);
    cancelled.page.cancel();
    expect(cancelled.page.imageBase64).toBe('');
    // The bus result names the picture img, while the one handed back beneath names it newImage.
    await vi.waitFor(() =>
      expect(cancelled.published).toEqual([{ event: 'cancel', img: 'data:image/png;base64,OLD' }]),
    );

    TestBed.resetTestingModule();
    const unreadable = open();
    // With no cut yet, confirm returns before the closing flag is set, which leaves the page able
    // to report the error below.
    unreadable.page.confirm();
    expect(unreadable.nav.pop).not.toHaveBeenCalled();
    unreadable.page.loadImageFailed();
    await vi.waitFor(() =>
      expect(unreadable.beneath.params).toEqual({ event: 'error', newImage: 'data:image/png;base64,OLD' }),
    );
  });
});
