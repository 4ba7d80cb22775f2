/*
 * Turns a vehicle's maintenance record into the texts, icon and warning flag that the template
 * shows. The whole state is rebuilt on every input change, from the number of days left until the
 * next maintenance. Date parsing, day counting and period wording come from the shared reminder
 * helpers.
 */
import { Component, EventEmitter, Input, OnChanges, Output, ViewEncapsulation, inject } from '@angular/core';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import type { MaintenanceInfo } from '../../providers/home/zeb-home-item';
import { UtilsService } from '../../providers/utils/utils.service';
import { REMINDER_NOTICE_DAYS, daysUntil, displayReminderDate, periodText } from '../reminders/reminder-days';

/**
 * The maintenance card of a vehicle: the last maintenance and the next one, or a warning when the next is
 * due within 30 days or overdue, with the link to change them; without data, the invitation to add them.
 */
@Component({
  selector: 'velmo-maintenance-card',
  templateUrl: './maintenance-card.component.html',
  styleUrl: './maintenance-card.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoMaintenanceCardComponent implements OnChanges {
  static readonly numberOfDaysOfNoticeExpiring = REMINDER_NOTICE_DAYS;

  private readonly translate = inject(SharedTranslateService);
  private readonly utils = inject(UtilsService);

  @Input() maintenanceInfo?: MaintenanceInfo | null;
  @Output() readonly call2action = new EventEmitter<Event>();

  surtitle = '';
  title = '';
  subtitle = '';
  textBefore = '';
  highlighted = '';
  icon = '';
  isError = false;
  linkText = '';

  /**
   * Inputs are not set yet, so this prepares the invitation; a card whose input is never bound
   * gets no `ngOnChanges` and keeps it.
   */
  constructor() {
    this.retrieveCarMaintenanceInfoParam();
  }

  ngOnChanges(): void {
    this.retrieveCarMaintenanceInfoParam();
  }

  retrieveCarMaintenanceInfoParam(): void {
    // Clears what an earlier record left, as the branches below fill only some of these fields.
    // `linkText` is not reset because both paths set it.
    this.surtitle = this.title = this.subtitle = this.textBefore = this.highlighted = this.icon = '';
    this.isError = false;
    const info = this.maintenanceInfo;
    if (!info) {
      this.subtitle = this.text('labels.carInfoMaintenance');
      this.linkText = this.text('labels.carAddMaintenanceButton');
      return;
    }
    const pattern = this.utils.getDatePickerFormatShortByLang();
    this.surtitle = this.text('labels.carLastMaintenance');
    this.title = displayReminderDate(info.lastMaintenanceDate, pattern);
    this.linkText = this.text('labels.carChangeButton');
    const days = daysUntil(info.nextMaintenanceDate);
    // Without a usable next date the card keeps the last maintenance and the change link, with no
    // line about the next one.
    if (days === null) return;
    // Exactly 30 days already warns; 31 still shows the plain date.
    if (days > REMINDER_NOTICE_DAYS) {
      this.subtitle = `${this.text('labels.carNextMaintenatce')}: ${displayReminderDate(info.nextMaintenanceDate, pattern)}`;
      return;
    }
    this.icon = this.text('labels.img.redErrorIcon');
    this.isError = true;
    // From here the date is within the notice or past. 20 days left reads as expiring in 20 days,
    // 0 as today, and -9 as expired for 9 days.
    if (days > 0) {
      this.textBefore = this.text('labels.drivingLicense.ExpiringIn');
      this.highlighted = this.period(days);
    } else if (days === 0) {
      this.textBefore = this.text('labels.expires');
      this.highlighted = this.text('labels.today');
    } else {
      this.textBefore = this.text('labels.drivingLicense.ExpiredFrom');
      this.highlighted = this.period(days);
    }
  }

  /**
   * Also receives negative counts for overdue dates; the words before it tell the direction.
   */
  private period(days: number): string {
    return periodText(days, this.text('labels.day'), this.text('labels.days'));
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
