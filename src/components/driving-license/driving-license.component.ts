import { Component, EventEmitter, Input, OnChanges, OnInit, Output, ViewEncapsulation, inject } from '@angular/core';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import type { DrivingLicenseData } from '../../providers/profile/driving-license-data';
import { UtilsService } from '../../providers/utils/utils.service';
import { REMINDER_NOTICE_DAYS, daysUntil, displayReminderDate, periodText } from '../reminders/reminder-days';

export const DRIVING_LICENSE_STATUS = {
  noData: 'NO_DATA',
  notExpiring: 'NOT_EXPIRING',
  expiring: 'EXPIRING',
  expired: 'EXPIRED',
} as const;

export type DrivingLicenseStatus = (typeof DRIVING_LICENSE_STATUS)[keyof typeof DRIVING_LICENSE_STATUS];

/**
 * The licence card of the profile: the licence number with its next renewal, or a warning when it expires
 * within 30 days or has expired, and the link to edit it; without a licence, the invitation to add one.
 */
@Component({
  selector: 'velmo-driving-license',
  imports: [SharedTranslatePipe],
  templateUrl: './driving-license.component.html',
  styleUrl: './driving-license.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoDrivingLicenseComponent implements OnInit, OnChanges {
  static readonly daysOfExpirationNotice = REMINDER_NOTICE_DAYS;

  private readonly translate = inject(SharedTranslateService);
  private readonly utils = inject(UtilsService);

  @Input() drivingLicense?: DrivingLicenseData | null;
  @Output() readonly editDrivingLicenseClick = new EventEmitter<void>();
  @Output() readonly enterDrivingLicenseDataClick = new EventEmitter<void>();

  readonly STATUS = DRIVING_LICENSE_STATUS;
  status?: DrivingLicenseStatus;
  expiringPeriod = '';
  expiredPeriod = '';
  expiresToday = false;
  /** The expiry as the language writes dates. */
  expiryDate = '';

  ngOnInit(): void {
    this.setDrivingLicenseStatus();
  }

  ngOnChanges(): void {
    this.setDrivingLicenseStatus();
  }

  setDrivingLicenseStatus(): void {
    const licence = this.drivingLicense;
    if (!licence?.codiceDocumento || !licence.dataScadenza) {
      this.status = DRIVING_LICENSE_STATUS.noData;
      return;
    }
    this.expiryDate = displayReminderDate(licence.dataScadenza, this.utils.getDatePickerFormatShortByLang());
    const days = daysUntil(licence.dataScadenza);
    this.expiresToday = days === 0;
    if (days === null || days > REMINDER_NOTICE_DAYS) {
      // An expiry that does not read as a date is shown as it stands, without a warning it cannot back.
      this.status = DRIVING_LICENSE_STATUS.notExpiring;
    } else if (days > 0) {
      this.status = DRIVING_LICENSE_STATUS.expiring;
      this.expiringPeriod = this.period(days);
    } else {
      this.status = DRIVING_LICENSE_STATUS.expired;
      this.expiredPeriod = days < 0 ? this.period(days) : '';
    }
  }

  private period(days: number): string {
    return periodText(days, this.translate.instant('labels.day') ?? '', this.translate.instant('labels.days') ?? '');
  }
}
