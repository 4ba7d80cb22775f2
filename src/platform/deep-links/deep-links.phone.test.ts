/*
 * Checks that links answered during registration and links opened later reach the same stream in
 * order, and that a missing plug-in becomes a stream error.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { installCordova } from '../testing/native-bridge';
import { PhoneDeepLinks } from './deep-links.phone';

type Match = (event: { $route?: string; $args?: Record<string, unknown> }) => void;

describe('PhoneDeepLinks', () => {
  afterEach(() => installCordova('IonicDeeplink', null));

  it('hands over the link that started the app as soon as the routes are given, then every later one', async () => {
    let later: { match: Match; noMatch: Match } | null = null;
    const route = vi.fn((_routes: Record<string, string>, match: Match, noMatch: Match) => {
      // At a cold start the plug-in answers at once with the link the app was opened with.
      match({ $route: 'home', $args: { idServizio: '7', deviceId: 42 } });
      later = { match, noMatch };
    });
    installCordova('IonicDeeplink', { route });
    const routes = { '/zebvelmo/home/:idServizio/:deviceId': 'home' };

    // `firstValueFrom` subscribes at once and so registers the routes; that is why `later` is
    // already set on the next line.
    const links = firstValueFrom(new PhoneDeepLinks().route(routes).pipe(take(2), toArray()));
    later!.noMatch({ $args: { path: '/other' } });

    // Arguments come out as text, the number 42 as '42', and a link that matches no route carries
    // no page name.
    expect(await links).toEqual([
      { route: 'home', args: { idServizio: '7', deviceId: '42' } },
      { args: { path: '/other' } },
    ]);
    expect(route.mock.calls[0][0]).toBe(routes);
  });

  it('fails when the plug-in is not there', async () => {
    // The lookup error names the path it searched for, which is what the match relies on.
    await expect(firstValueFrom(new PhoneDeepLinks().route({}))).rejects.toThrow('IonicDeeplink');
  });
});
