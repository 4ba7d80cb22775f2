/*
 * Drives the connection watch with a fake network and a page shell whose readiness the test
 * controls. A test builds everything through `setUp`, settles the shell with `ready`, then makes
 * the fake connect or disconnect and reads `hasConnection`. The browser's online flag is mocked
 * before each test and restored afterwards, so the machine running the suite does not affect the
 * result.
 */
import { TestBed } from '@angular/core/testing';
import { NETWORK } from '../../platform/network/network.port';
import { FakeNetwork } from '../../platform/network/network.fake';
import { LoggerService } from '../logger/logger.service';
import { PAGE_SHELL } from '../page-shell/page-shell';
import { ConnectionService } from './connection.service';

function setUp(hybrid: boolean, type: string | null = 'wifi') {
  // Assigned when the service's constructor calls `shell.ready()`, so the service has to be
  // injected before a test calls the returned `ready`.
  let ready!: () => void;
  const shell = {
    ready: () => new Promise<string>((resolve) => (ready = () => resolve('dom'))),
    is: (name: string) => hybrid && name === 'hybrid',
  };
  const network = new FakeNetwork(type);
  TestBed.configureTestingModule({
    providers: [ConnectionService, { provide: NETWORK, useValue: network }, { provide: PAGE_SHELL, useValue: shell }],
  });
  const warn = vi.spyOn(TestBed.inject(LoggerService), 'warn').mockImplementation(() => undefined);
  const service = TestBed.inject(ConnectionService);
  // Resolving queues the service's own callback as a microtask; the extra await lets it run before
  // the test reads any state.
  return { service, network, warn, ready: async () => (ready(), await Promise.resolve()) };
}

describe('ConnectionService', () => {
  let online: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)));
  afterEach(() => vi.restoreAllMocks());

  it('is offline until the page shell is ready', async () => {
    const { service, ready } = setUp(true);
    expect(service.hasConnection).toBe(false);
    await ready();
    expect(service.onDevice).toBe(true);
    expect(service.hasConnection).toBe(true);
  });

  it('on a phone follows the connection type through disconnect and connect', async () => {
    const { service, network, warn, ready } = setUp(true);
    await ready();
    network.disconnect('none');
    expect(service.hasConnection).toBe(false);
    expect(warn).toHaveBeenLastCalledWith('ConnectionService', 'Connection lost!');
    network.connect('4g');
    expect(service.hasConnection).toBe(true);
    expect(warn).toHaveBeenLastCalledWith('ConnectionService', 'Connection restored!');
  });

  it('on a phone without a reported type, and in a browser, uses the web view online flag', async () => {
    const phone = setUp(true, null);
    await phone.ready();
    expect(phone.service.hasConnection).toBe(true);
    // TestBed refuses new configuration once something has been injected, so the second `setUp`
    // needs a reset.
    TestBed.resetTestingModule();
    online.mockReturnValue(false);
    const browser = setUp(false, 'wifi');
    await browser.ready();
    expect(browser.service.onDevice).toBe(false);
    expect(browser.service.hasConnection).toBe(false);
    online.mockReturnValue(true);
    // In a browser the reported type is ignored: 'none' merely triggers the update, which then
    // reads the online flag, now true.
    browser.network.connect('none');
    expect(browser.service.hasConnection).toBe(true);
  });
});
