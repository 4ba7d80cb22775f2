/*
 * Checks where the version block takes its values from on each platform. The edition's
 * configuration and the installed app's facts are both provided in every test, with different
 * values, so the result reveals the source that was used. The platform name given to the fake
 * device decides between them.
 */
import { TestBed } from '@angular/core/testing';
import { provideComponentTesting, fakeConfig, useTexts } from '../testing/page-testing';
import { ConfigService } from '../../framework/config/config.service';
import { APP_INFO } from '../../platform/app-info/app-info.port';
import { DEVICE } from '../../platform/device/device.port';
import { FakeDevice } from '../../platform/device/device.fake';
import { VelmoAppVersionInfoComponent } from './app-version-info.component';

/**
 * The version number is read from appVersionCode and the version code from versionCode, so the web
 * build shows 1.0.17 and 27 in that order.
 */
const CONFIG = {
  env: 'demo',
  appName: 'MyVelmo',
  packageName: 'it.brantor.myvelmo',
  versionCode: '27',
  appVersionCode: '1.0.17',
};
const PHONE_APP = {
  // These answers are promises, so the values can arrive only after the first rendering.
  getAppName: async () => 'MyVelmo App',
  getPackageName: async () => 'it.phone',
  getVersionCode: async () => 31,
  getVersionNumber: async () => '1.1.0',
};

async function create(platform: string) {
  TestBed.configureTestingModule({
    providers: [
      ...provideComponentTesting(),
      { provide: ConfigService, useValue: fakeConfig(CONFIG) },
      { provide: DEVICE, useValue: new FakeDevice({ platform }) },
      { provide: APP_INFO, useValue: PHONE_APP },
    ],
  });
  // The component reads its labels once, in ngOnInit, so the texts must be in place before the
  // first detectChanges.
  useTexts({
    labels: {
      environment: 'Environment',
      appName: 'APP name',
      packageName: 'Package name',
      versionNumber: 'Version number',
      versionCode: 'Version code',
    },
  });
  const fixture = TestBed.createComponent(VelmoAppVersionInfoComponent);
  fixture.detectChanges();
  // Waits for the pending answers; the second detectChanges then draws them.
  await fixture.whenStable();
  fixture.detectChanges();
  const lines = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.app-version-line')).map((line) =>
    line.textContent?.trim(),
  );
  return { info: fixture.componentInstance, lines };
}

describe('VelmoAppVersionInfoComponent', () => {
  it('shows the edition values in the web build', async () => {
    const { lines, info } = await create('browser');
    expect(lines).toEqual([
      'Environment : demo',
      'APP name : MyVelmo',
      'Package name : it.brantor.myvelmo',
      'Version number : 1.0.17',
      'Version code : 27',
    ]);
    expect(info.isApp).toBe(false);
    expect(info.deviceInfo?.platform).toBe('browser');
  });

  it("takes the installed app's values on a phone, the environment still from the edition", async () => {
    const { info } = await create('Android');
    // The version code stays the number 31, as the plug-in gave it, while the edition's codes are
    // texts. Only 'demo' comes from CONFIG here.
    expect([info.environment, info.appName, info.packageName, info.versionNumber, info.versionCode]).toEqual([
      'demo',
      'MyVelmo App',
      'it.phone',
      '1.1.0',
      31,
    ]);
  });
});
