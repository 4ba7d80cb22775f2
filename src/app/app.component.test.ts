import { TestBed } from '@angular/core/testing';
import { SERVICE_CONFIG } from '../framework/service-config';
import { AppComponent } from './app.component';
import { Events } from './events/events.service';
import { MessageType } from './events/message-type';
import { SharedTranslateService } from './i18n/shared-translate.service';
import { ZEBLocale } from './i18n/zeb-locale';
import { HardwareBackButton } from './navigation/hardware-back-button.service';
import { NavigationController } from './navigation/navigation-controller.service';
import { SessionCacheService } from './session/session-cache.service';
import { PageShellPlatform } from './navigation/page-shell-platform.service';
import { ToastService } from './ui/toast.service';
import { VelmoSpinnerComponent } from './ui/velmo-spinner.component';

describe('AppComponent', () => {
  async function setUp() {
    const cached = new Map<string, unknown>();
    const nav = { start: vi.fn(), setRoot: vi.fn(async () => true) };
    const toasts = { enableNotification: vi.fn(), disableNotification: vi.fn() };
    const backButton = { register: vi.fn() };
    const translate = { getLangFromCache: vi.fn(async () => false), initCurrentLang: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavigationController, useValue: nav },
        { provide: ToastService, useValue: toasts },
        { provide: HardwareBackButton, useValue: backButton },
        { provide: SharedTranslateService, useValue: translate },
        { provide: PageShellPlatform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: SERVICE_CONFIG, useValue: { env: 'test', serviceThresold: 500 } },
        { provide: SessionCacheService, useValue: { setItem: async (key: string, value: unknown) => void cached.set(key, value) } },
        VelmoSpinnerComponent,
      ],
    });
    // The root ion-nav needs the page shell's custom elements, which these checks do not use.
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
    TestBed.createComponent(AppComponent);
    await new Promise((resolve) => setTimeout(resolve));
    return { nav, toasts, backButton, translate, cached, events: TestBed.inject(Events) };
  }

  it('starts on the sign-in page and, once the device is ready, registers the back button and the language', async () => {
    const { nav, backButton, translate } = await setUp();
    expect(nav.start).toHaveBeenCalledWith('signin');
    expect(backButton.register).toHaveBeenCalledTimes(1);
    expect(translate.initCurrentLang).toHaveBeenCalledWith(null);
  });

  it('hands the toast events of the bus to the toast service', async () => {
    const { toasts, events } = await setUp();
    const request = { type: MessageType.ERROR, messages: ['A'] };
    events.publish('myApp:enableNotification', request);
    events.publish('myApp:disableNotification');
    expect(toasts.enableNotification).toHaveBeenCalledWith(request);
    expect(toasts.disableNotification).toHaveBeenCalledTimes(1);
  });

  it('remembers the page of a refused navigation and shows the sign-in page', async () => {
    const { nav, events, cached } = await setUp();
    events.publish('AppAuthProvider:redirectIfNotLogged', { page: 'profile', params: { tab: 1 } });
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('signin'));
    expect(cached.get('redirectTo')).toEqual({ page: 'profile', params: { tab: 1 } });
  });

  it('follows the language of each "lang:updated" in the global locale', async () => {
    const { events } = await setUp();
    events.publish('lang:updated', 'en');
    expect(ZEBLocale.code).toBe('en');
    events.publish('lang:updated', 'it');
  });
});
