import { Component, OnInit, inject } from '@angular/core';
import { ConfigService } from '../../framework/config/config.service';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { AppVersionInfoComponent } from '../../kit/app-version-info/app-version-info.component';
import type { DeviceInfo } from '../../platform/device/device.port';

/**
 * The version block of the app, and the holder of its values for the page that places it (hidden, as
 * most do): on a phone the installed app's facts, in the web build the edition's; the environment is
 * always the edition's.
 */
@Component({
  selector: 'velmo-app-version-info',
  templateUrl: '../../kit/app-version-info/app-version-info.component.html',
})
export class VelmoAppVersionInfoComponent extends AppVersionInfoComponent implements OnInit {
  private readonly config = inject(ConfigService);
  private readonly translate = inject(SharedTranslateService);

  /** The device plug-in's fields (platform name and the rest). */
  get deviceInfo(): DeviceInfo | undefined {
    return this.device?.info();
  }

  override ngOnInit(): void {
    const text = (key: string) => this.translate.instant(key) ?? '';
    this.environmentLabel = text('labels.environment');
    this.appNameLabel = text('labels.appName');
    this.packageNameLabel = text('labels.packageName');
    this.versionNumberLabel = text('labels.versionNumber');
    this.versionCodeLabel = text('labels.versionCode');
    super.ngOnInit();
    this.environment = this.config.get('env') ?? '';
    if (this.isApp) return;
    this.appName = this.config.get('appName') ?? '';
    this.packageName = this.config.get('packageName') ?? '';
    this.versionCode = this.config.get('versionCode') ?? '';
    this.versionNumber = this.config.get('appVersionCode') ?? '';
  }
}
