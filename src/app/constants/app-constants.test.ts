import { AppConstants } from './app-constants';

/** How the score gauge picks a band: the first one whose bounds enclose the score, both bounds included. */
function bandOf(score: number): string | undefined {
  return AppConstants.DRIVE_STYLE_SCORE_CLASSES.find((band) => band.startValue <= score && score <= band.endValue)
    ?.class;
}

describe('AppConstants', () => {
  it.each([
    [-1, undefined],
    [0, undefined],
    [0.0005, undefined],
    [0.001, 'red'],
    [3.999, 'red'],
    [3.9995, undefined],
    [4, 'orange'],
    [5.999, 'orange'],
    [5.9995, undefined],
    [6, 'yellow'],
    [7.999, 'yellow'],
    [7.9999, undefined],
    [8, 'green'],
    [10, 'green'],
    [10.5, undefined],
  ])('puts the score %s in the band %s', (score, band) => {
    expect(bandOf(score)).toBe(band);
  });

  it('declares every session-cache and secure-storage key once', () => {
    const keys = [
      ...Object.values(AppConstants.CACHE_ITEMS_KEYS),
      AppConstants.APP_ACCESS_TOKEN,
      AppConstants.PRIVACY_ACCEPTED_FLAG,
      AppConstants.INFO_BANNER_REMEMBER_ME_FLAG,
    ];
    expect(new Set(keys).size).toBe(keys.length);
    const { DEVICE_ID, _IMAGE } = AppConstants.CACHE_ITEMS_KEYS;
    expect(`${DEVICE_ID}123${_IMAGE}`).toBe('deviceId123_img');
  });

  describe('portal page scripts', () => {
    const portalWindow = window as Window & { webkit?: unknown };
    let postMessage: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      vi.useFakeTimers();
      postMessage = vi.fn();
      portalWindow.webkit = { messageHandlers: { cordova_iab: { postMessage } } };
    });

    afterEach(() => {
      vi.clearAllTimers();
      vi.useRealTimers();
      delete portalWindow.webkit;
      document.body.innerHTML = '';
    });

    it('makes the portal cancel button, drawn late, ask the app to close the browser once per click', () => {
      new Function(AppConstants.WEBVIEW_CANCEL_BEHAVIOUR_SCRIPT)();
      vi.advanceTimersByTime(500);
      document.body.innerHTML = '<button class="mat-button">Annulla</button><button class="mat-button">x</button>';
      vi.advanceTimersByTime(1500);
      document.querySelector<HTMLButtonElement>('.mat-button')!.click();
      expect(postMessage.mock.calls).toEqual([['{"action":"cancel"}']]);
    });

    it('hides the portal links to its other pages', () => {
      document.body.innerHTML = '<div class="home-link-container">Home</div>';
      new Function(AppConstants.WEBVIEW_REMOVE_OTHER_ROUTES_SCRIPT)();
      vi.advanceTimersByTime(500);
      expect(document.querySelector<HTMLElement>('.home-link-container')!.style.display).toBe('none');
    });
  });
});
