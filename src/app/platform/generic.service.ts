import { Injectable, Injector, inject } from '@angular/core';
import { PageShellPlatform } from '../navigation/page-shell-platform.service';
import { DEVICE, type DevicePort } from '../../platform/device/device.port';
import { PHONE } from '../../platform/phone/phone.port';
import type { ShortLinkParams } from './short-link-params';

/** The development server's address, where the web build is not counted as a browser install. */
const DEV_SERVER = 'http://localhost:8080';

/** Platform tests, reset-link parameters and the phone call. */
@Injectable({ providedIn: 'root' })
export class GenericService {
  private readonly injector = inject(Injector);
  private device?: DevicePort;
  private platform?: PageShellPlatform;

  getDevice(): DevicePort {
    return (this.device ??= this.injector.get(DEVICE));
  }

  getPlatform(): PageShellPlatform {
    return (this.platform ??= this.injector.get(PageShellPlatform));
  }

  /** Read at each call: the plug-in fills its fields only once the device is ready. */
  getDevicePlatform(): string | null {
    return this.getDevice().info().platform;
  }

  isAndroid(): boolean {
    return this.getDevicePlatform() === 'Android';
  }

  isIOS(): boolean {
    return this.getDevicePlatform() === 'iOS';
  }

  isApp(): boolean {
    return this.isAndroid() || this.isIOS();
  }

  isWeb(): boolean {
    return !this.isApp();
  }

  isAppLogin(): boolean {
    return this.isApp();
  }

  isWebLogin(): boolean {
    return !this.isAppLogin();
  }

  isFileBrowsingPermitted(): boolean {
    return !this.isAndroid();
  }

  isBrowser(): boolean {
    const address = window.location.href;
    return address.startsWith('http') && !address.startsWith(DEV_SERVER);
  }

  isPlatformWebMobile(): boolean {
    return this.getPlatform().is('mobileweb') && this.isWeb();
  }

  isIOsApp(): boolean {
    return this.getPlatform().is('ios') && !this.isBrowser();
  }

  isAndroidApp(): boolean {
    return this.getPlatform().is('android') && !this.isBrowser();
  }

  /**
   * Reads ID, CODE and VERIFY from a reset link. Only the query between "?" and "#" is read, so that the
   * link's address never sticks to the first parameter's name; a text without "?" is read as a query.
   */
  detectShortLink(link: string): ShortLinkParams {
    const text = link ?? '';
    const hash = text.indexOf('#');
    const beforeHash = hash < 0 ? text : text.slice(0, hash);
    const mark = beforeHash.indexOf('?');
    const params = new URLSearchParams(mark < 0 ? beforeHash : beforeHash.slice(mark + 1));
    return { id: params.get('ID'), code: params.get('CODE'), verify: params.get('VERIFY') };
  }

  /** Only the phone app can dial; the web build does nothing. */
  openPhoneCall(number: string): void {
    if (this.isApp()) this.injector.get(PHONE).dial(number);
  }

  deviceReady(): Promise<string> {
    return this.getPlatform().ready();
  }
}
