/*
 * Checks the allow-list functions as plain calls, then drives the browser implementation through
 * the DOM it builds. The DOM tests share one pattern: open a window, subscribe to its events, let
 * pending work run with `flush`, then look at the frame and the events seen. Subscribing after
 * `open` works because the first events are not delivered while `open` is still running. Windows
 * left open by a test are taken out of the document afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { isAllowedByList, browserOption } from './allow-list';
import { BrowserInAppBrowser } from './in-app-browser.browser';

describe('in-app browser allow-list', () => {
  // An entry has to equal the whole host, ignoring case, so neither a longer host ending or
  // starting with it nor a subdomain passes, and text in the query does not count. An entry can
  // also equal the scheme, as `vlmruo` does. A null list allows every address, while an empty list
  // allows none.
  it.each([
    ['https://portal.example.com/reg', 'portal.example.com;vlmruo', true],
    ['https://PORTAL.example.com/reg', 'portal.example.com', true],
    ['vlmruo://oauthredirect?code=1', 'portal.example.com;vlmruo', true],
    ['https://evil-portal.example.com/', 'portal.example.com', false],
    ['https://portal.example.com.evil.io/', 'portal.example.com', false],
    ['https://evil.io/?next=portal.example.com', 'portal.example.com', false],
    ['https://sub.portal.example.com/', 'portal.example.com', false],
    ['javascript:alert(1)', 'portal.example.com', false],
    ['not a url', 'portal.example.com', false],
    ['https://anything.io/', null, true],
    ['https://anything.io/', '', false],
  ])('%s under "%s": %s', (url, list, allowed) => {
    expect(isAllowedByList(url, list)).toBe(allowed);
  });

  // The list's own ";" must survive, so `a.it;vlmruo` comes back whole and only commas part the
  // options. An option that is not in the text gives null, which the allow-list takes as no
  // restriction.
  it('reads one option of the option text', () => {
    const options = 'location=yes,closebuttoncaption=Chiudi,whitelist=a.it;vlmruo';
    expect(browserOption(options, 'whitelist')).toBe('a.it;vlmruo');
    expect(browserOption(options, 'closebuttoncaption')).toBe('Chiudi');
    expect(browserOption(options, 'hidden')).toBeNull();
  });
});

describe('BrowserInAppBrowser', () => {
  let browser: BrowserInAppBrowser;
  beforeEach(
    () => (browser = TestBed.configureTestingModule({ providers: [BrowserInAppBrowser] }).inject(BrowserInAppBrowser)),
  );
  // Resolves in a later timer task, after the promise callbacks and zero-delay timers that were
  // already waiting.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  // The tests look up the first matching element in the document, so a window left over from an
  // earlier test would be found instead of the new one.
  afterEach(() => document.querySelectorAll('.velmo-in-app-browser').forEach((element) => element.remove()));

  it('shows a frame with the close caption, reports the load start and closes with exit', async () => {
    const window = browser.open(
      'https://portal.example.com/x',
      '_blank',
      'closebuttoncaption=Chiudi,whitelist=portal.example.com',
    );
    const seen: string[] = [];
    window.on('loadstart', ({ url }) => seen.push(`start ${url}`));
    window.on('exit', () => seen.push('exit'));
    await flush();
    expect(document.querySelector('.velmo-in-app-browser iframe')?.getAttribute('src')).toBe(
      'https://portal.example.com/x',
    );
    // The click runs its handlers before it returns, so `exit` is expected at once, without
    // another `flush`.
    (document.querySelector('.velmo-in-app-browser-close') as HTMLButtonElement).click();
    expect(seen).toEqual(['start https://portal.example.com/x', 'exit']);
    expect(document.querySelector('.velmo-in-app-browser')).toBeNull();
  });

  it('refuses an address off the allow-list without loading it', async () => {
    const window = browser.open('https://portal.example.com.evil.io/', '_blank', 'whitelist=portal.example.com');
    const seen: string[] = [];
    window.on('loaderror', () => seen.push('error'));
    window.on('loadstart', () => seen.push('start'));
    window.on('exit', () => seen.push('exit'));
    await flush();
    // The exact list matters: a refusal gives the error first, then the exit, and no load start at
    // all.
    expect(seen).toEqual(['error', 'exit']);
    expect(document.querySelector('.velmo-in-app-browser')).toBeNull();
  });

  it("reports a tap on a page's link to the app scheme as a custom scheme, and leaves web links to the frame", async () => {
    // A blank page shares the origin of the document that opens it, so the test can reach into the
    // frame through `contentDocument` and write links there.
    const window = browser.open('about:blank', '_blank');
    const custom = vi.fn();
    window.on('customscheme', custom);
    await flush();
    const frame = document.querySelector('.velmo-in-app-browser iframe') as HTMLIFrameElement;
    const page = frame.contentDocument!;
    page.body.innerHTML =
      '<a id="back" href="vlmruo://oauthredirect"><span>Torna</span></a><a id="web" href="https://portal.example.com/">Portale</a>';
    // Fired by hand once the links are in place, so the browser treats the filled page as a loaded
    // one before the taps.
    frame.dispatchEvent(new Event('load'));
    const tap = (selector: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      page.querySelector(selector)!.dispatchEvent(event);
      // Dispatching is synchronous, so this already tells whether a handler took the click over
      // (true) or left it to the frame (false).
      return event.defaultPrevented;
    };
    expect(tap('#web')).toBe(false);
    expect(custom).not.toHaveBeenCalled();
    // The tap lands on the span inside the link, so the address must be found from the enclosing
    // anchor and not from the event's target alone.
    expect(tap('#back span')).toBe(true);
    expect(custom).toHaveBeenCalledWith({ url: 'vlmruo://oauthredirect' });
  });

  it('reports an address of the app scheme as a custom scheme and opens the system browser in a tab', async () => {
    const window = browser.open('vlmruo://oauthredirect', '_blank');
    const custom = vi.fn();
    window.on('customscheme', custom);
    await flush();
    expect(custom).toHaveBeenCalledWith({ url: 'vlmruo://oauthredirect' });

    // The local `window` hides the global one, hence `globalThis.window`. The mock keeps a real
    // tab from opening and returns null, as `window.open` does with `noopener`.
    const open = vi.spyOn(globalThis.window, 'open').mockReturnValue(null);
    browser.open('https://store.example.com/app', '_system');
    expect(open).toHaveBeenCalledWith('https://store.example.com/app', '_blank', 'noopener');
  });
});
