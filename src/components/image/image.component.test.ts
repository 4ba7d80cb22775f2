import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { ActionSheetService } from '../../kit/action-sheet/action-sheet.service';
import { CAMERA } from '../../platform/camera/camera.port';
import { FakeCamera } from '../../platform/camera/camera.fake';
import { fakeNav, providePageTesting, useTexts } from '../testing/page-testing';
import { VelmoImageComponent } from './image.component';

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

function setUp(publishEvent = false) {
  const nav = fakeNav();
  const camera = new FakeCamera();
  const sheets: Array<{ cssClass: string; buttons: SheetButton[] }> = [];
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('car-detail', {}, nav),
      { provide: CAMERA, useValue: camera },
      {
        provide: ActionSheetService,
        useValue: {
          // The comma expression stores the options and then yields a sheet whose `present`
          // resolves without showing anything.
          create: async (options: (typeof sheets)[number]) => (
            sheets.push(options),
            { present: async () => undefined }
          ),
        },
      },
    ],
  });
  useTexts({
    labels: {
      img: { imgCtaIcon: 'cta.svg' },
      velmoImageTakePicture: 'Scatta una foto',
      velmoImageBrowseGallery: 'Galleria',
      cancel: 'Annulla',
      uploadImageUploadingError: 'Errore di caricamento',
    },
  });
  const toasts: unknown[] = [];
  // Subscribed before the component exists, so no notification can be missed.
  TestBed.inject(Events).subscribe(AppEvents.ENABLE_NOTIFICATION, (request: unknown) => toasts.push(request));
  const fixture = TestBed.createComponent(VelmoImageComponent);
  fixture.componentRef.setInput('currentImage', 'data:image/png;base64,OLD');
  fixture.componentRef.setInput('publishEvent', publishEvent);
  fixture.detectChanges();
  return { fixture, nav, camera, sheets, toasts, element: fixture.nativeElement as HTMLElement };
}

/**
 * Waits for one timer turn, by which time the pending promise steps have run; the click and the
 * sheet handlers return no promise to await.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('VelmoImageComponent', () => {
  it('offers a photo, the gallery and cancel, once per tap on the icon, and opens the cutter with the picked photo', async () => {
    const { element, sheets, camera, nav } = setUp(true);
    (element.querySelector('.image-cta') as HTMLElement).click();
    await settled();
    // The picture and its icon both lead to `openMenu`, so this checks that a tap on the icon does
    // not open two sheets.
    expect(sheets).toHaveLength(1);
    expect(sheets[0].cssClass).toBe('action-sheets-basic-page');
    expect(sheets[0].buttons.map((b) => [b.text, b.role])).toEqual([
      ['Scatta una foto', undefined],
      ['Galleria', undefined],
      ['Annulla', 'cancel'],
    ]);
    sheets[0].buttons[1].handler!();
    await settled();
    expect(camera.requests).toEqual([
      {
        source: 'library',
        quality: 100,
        targetWidth: 1000,
        targetHeight: 1000,
        correctOrientation: true,
        labels: { shutter: 'Scatta una foto', close: 'Annulla' },
      },
    ]);
    // The camera delivers bare base64, and the picker adds the data URL prefix.
    expect(nav.push).toHaveBeenCalledWith('image-upload', {
      previousImage: 'data:image/png;base64,OLD',
      newImage: `data:image/jpeg;base64,${camera.picture}`,
      publishEvent: true,
    });
  });

  // A cancelled pick may reject with the bare message or with an Error carrying it; both must stay
  // silent, unlike a real failure.
  it.each([
    ['left without a picture', 'No Image Selected', []],
    ['left without a picture, as an error', new Error('No Image Selected'), []],
    ['failed', new Error('camera broken'), ['Errore di caricamento']],
  ])('opens nothing when the camera is %s, and tells only of a failure', async (_case, failure, messages) => {
    const { fixture, camera, nav, toasts } = setUp();
    camera.failure = failure;
    // Called directly instead of through the sheet, so that the whole pick can be awaited.
    await fixture.componentInstance.pick('camera');
    expect(nav.push).not.toHaveBeenCalled();
    expect(toasts.map((t) => (t as { messages: string[] }).messages).flat()).toEqual(messages);
  });
});
