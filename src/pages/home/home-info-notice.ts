import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { VelmoStorage } from '../../app/session/velmo-storage';
import type { PrivacyModalAnswer, PrivacyModalElement } from '../../components/privacy-modal/privacy-modal-element';

/**
 * The edition's information dialog on home: shown at most once per page instance, never when its body text
 * is empty, and no more after the user confirmed it with the tick box.
 */
@Injectable()
export class HomeInfoNotice {
  private readonly storage = inject(VelmoStorage);
  private readonly translate = inject(SharedTranslateService);

  readonly infoModal: PrivacyModalElement = {
    title: this.text('labels.home.infoAlert.modal.title'),
    body: this.text('labels.home.infoAlert.modal.body'),
    textPrivacy: this.text('labels.home.infoAlert.modal.textPrivacy'),
    textConfirmButton: this.text('labels.home.infoAlert.modal.textConfirmButton'),
    showCancelButton: false,
    showCloseIcon: false,
    checkMandatory: false,
  };
  skipShowBanner = !this.infoModal.body;

  /** Opens the dialog unless it was handled, or the user asked not to see it again. */
  async decide(open: () => void): Promise<void> {
    if (this.skipShowBanner) return;
    this.skipShowBanner = true;
    const flag = await this.storage.getItem(AppConstants.INFO_BANNER_REMEMBER_ME_FLAG).catch(() => null);
    if (flag !== 'true') open();
  }

  call2actionInfoBannerCalled(answer: PrivacyModalAnswer): void {
    if (answer.name !== 'confirm' || answer.data !== true) return;
    this.skipShowBanner = true;
    void this.storage.setItem(AppConstants.INFO_BANNER_REMEMBER_ME_FLAG, 'true').catch(() => undefined);
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
