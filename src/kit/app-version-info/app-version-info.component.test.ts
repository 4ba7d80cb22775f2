/*
 * Runs the version block against fake device and app-info ports, once as a browser and once per
 * phone platform, to show which source wins for each value.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAppInfo } from '../../platform/app-info/app-info.fake';
import { APP_INFO } from '../../platform/app-info/app-info.port';
import { FakeDevice } from '../../platform/device/device.fake';
import { DEVICE } from '../../platform/device/device.port';
import { AppVersionInfoComponent } from './app-version-info.component';

/**
 * Each value differs from what the fake app info reports, so a result reveals its source.
 */
const BOUND = {
  environment: 'demo',
  appName: 'Velmo web',
  packageName: 'web',
  versionNumber: '0.0.1',
  versionCode: '1',
};

/**
 * By default the package name is an Error, which stands for a fact the phone refuses to give.
 */
async function render(
  platform: string,
  appInfo = new FakeAppInfo({ appName: 'Velmo', versionCode: 42, packageName: new Error('denied') }),
) {
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE, useValue: new FakeDevice({ platform }) },
      { provide: APP_INFO, useValue: appInfo },
    ],
  });
  const fixture = TestBed.createComponent(AppVersionInfoComponent);
  for (const [name, value] of Object.entries(BOUND)) fixture.componentRef.setInput(name, value);
  fixture.componentRef.setInput('appNameLabel', 'App');
  fixture.detectChanges();
  // The app facts arrive asynchronously: wait for them, then run change detection again so the
  // text shows them.
  await fixture.whenStable();
  fixture.detectChanges();
  const block = fixture.componentInstance;
  return { block, text: (fixture.nativeElement as HTMLElement).querySelector('.app-version-name')?.textContent };
}

describe('AppVersionInfoComponent', () => {
  it('in a web build shows exactly the bound values', async () => {
    const { block, text } = await render('browser');
    expect(block.isApp).toBe(false);
    expect([block.appName, block.packageName, block.versionCode, block.environment]).toEqual([
      'Velmo web',
      'web',
      '1',
      'demo',
    ]);
    expect(text).toBe('App : Velmo web');
  });

  it.each(['Android', 'iOS'])(
    'on %s replaces the bound values with the phone facts that could be read',
    async (platform) => {
      const { block, text } = await render(platform);
      expect(block.isApp).toBe(true);
      // The package name could not be read and keeps its bound "web"; the code turns from the text
      // "1" into the number 42.
      expect([block.appName, block.packageName, block.versionCode, block.versionNumber, block.environment]).toEqual([
        'Velmo',
        'web',
        42,
        '1.0.0',
        'demo',
      ]);
      expect(text).toBe('App : Velmo');
    },
  );
});
