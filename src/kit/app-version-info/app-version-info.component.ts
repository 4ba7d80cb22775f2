import { Component, inject, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { APP_INFO } from '../../platform/app-info/app-info.port';
import { DEVICE } from '../../platform/device/device.port';

/**
 * The build facts: environment, app name, package name, version number and code. On a phone the app's own
 * facts replace the bound ones as they arrive; elsewhere the bound ones are shown. A derived block runs this
 * start-up first and can then tell from `isApp` whether to fill the values itself.
 */
@Component({
  selector: 'zeb-app-version-info',
  templateUrl: './app-version-info.component.html',
  styleUrl: './app-version-info.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AppVersionInfoComponent implements OnInit {
  protected readonly device = inject(DEVICE, { optional: true });
  protected readonly appInfo = inject(APP_INFO, { optional: true });

  @Input() environmentLabel = '';
  @Input() appNameLabel = '';
  @Input() packageNameLabel = '';
  @Input() versionNumberLabel = '';
  @Input() versionCodeLabel = '';
  @Input() environment = '';
  @Input() appName = '';
  @Input() packageName = '';
  @Input() versionNumber = '';
  @Input() versionCode: string | number = '';

  isApp = false;

  ngOnInit(): void {
    const platform = this.device?.info().platform;
    this.isApp = platform === 'Android' || platform === 'iOS';
    const appInfo = this.appInfo;
    if (!this.isApp || !appInfo) return;
    const keep = () => undefined;
    appInfo.getAppName().then((value) => (this.appName = value), keep);
    appInfo.getPackageName().then((value) => (this.packageName = value), keep);
    appInfo.getVersionCode().then((value) => (this.versionCode = value), keep);
    appInfo.getVersionNumber().then((value) => (this.versionNumber = value), keep);
  }
}
