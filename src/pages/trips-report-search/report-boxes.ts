import { Injectable, inject } from '@angular/core';
import type { DatiAggregatiDashboard } from '../../providers/telematics/models/aggregati';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { MeterConverterPipe } from '../../app/pipes/meter-converter.pipe';
import type { AlarmCounterItem } from '../../components/alarm-counter/alarm-counter-item';
import type { DrivingStyleProgress } from '../../components/models/driving-style-progress';
import type { ServiceInfoAttribute } from '../../kit/models/service-info-attribute';
import { DataUtils } from '../../providers/score/data-utils';

const ALARM = AppConstants.ALARM_TYPE;
const GREY = '#6F7072';

/** Each alarm type's icon keys and colour, in the order the boxes and the counters show them. */
const ALARM_LOOKS = [
  { alarmType: ALARM.CRASH, on: 'labels.img.crashIcon', off: 'labels.img.crashIconGray', color: '#dc3545' },
  { alarmType: ALARM.HIGHSPEED, on: 'labels.img.hispeedIcon', off: 'labels.img.hispeedIconGray', color: '#ff9800' },
  { alarmType: ALARM.GEOFENCE, on: 'labels.img.geofenceIcon', off: 'labels.img.geofenceIconGray', color: '#1766da' },
] as const;

/** The three boxes of the trips report over the trip list: totals, alarms, and the average score. */
@Injectable()
export class TripsReportBoxes {
  private readonly translate = inject(SharedTranslateService);
  private readonly dataUtils = inject(DataUtils);
  private readonly meters = new MeterConverterPipe();

  datiAggregati: DatiAggregatiDashboard | null = null;
  /** Absent until the first totals answer or failure. */
  tripsReportTravelsAttributes?: ServiceInfoAttribute[];
  tripsReportAlerts: ServiceInfoAttribute = { label: this.text('labels.tripReport.Alert'), value: '-', items: [] };
  alarmCounter: AlarmCounterItem[] = [];
  /** One record for the page's life: the driving-style page is handed it and follows its changes. */
  readonly mainDriveStyleInterface: DrivingStyleProgress = {
    value: 0,
    scale: 0,
    displayValue: '-',
    thickness: 17,
    scaleClasses: AppConstants.DRIVE_STYLE_SCORE_CLASSES,
  };
  tripsReportDriveStyle: ServiceInfoAttribute = { label: '' };
  /** The alarms and score attributes as the boxes take them, rebuilt with them. */
  alertsAttributes: ServiceInfoAttribute[] = [];
  driveStyleAttributes: ServiceInfoAttribute[] = [this.tripsReportDriveStyle];

  constructor() {
    this.setTripsReportAlerts(undefined, 0, 0, 0);
  }

  /** The boxes from a period's totals, or from nothing after a failure. */
  prepareData(answer: DatiAggregatiDashboard | null): void {
    this.datiAggregati = answer;
    const trips: ServiceInfoAttribute = { label: this.text('labels.tripReport.TravelNumbers'), value: '-' };
    const distance: ServiceInfoAttribute = { label: this.text('labels.tripReport.ObservedKm'), value: '-' };
    this.mainDriveStyleInterface.scale = AppConstants.DRIVING_STYLE_MAX_VALUE;
    if (answer) {
      if (answer.numeroViaggi !== undefined && answer.numeroViaggi !== null) trips.value = String(answer.numeroViaggi);
      if (answer.kilometriPercorsi !== undefined && answer.kilometriPercorsi !== null) {
        distance.value = this.meters.transform(answer.kilometriPercorsi, true, 'small');
      }
      this.setTripsReportAlerts(
        answer.numeroTotaleAllarmi,
        answer.numeroTotaleCrash,
        answer.numeroTotaleHighSpeed,
        answer.numeroTotaleGeofence,
      );
      const score = answer.mediaStileDiGuida ? Math.round(answer.mediaStileDiGuida) : 0;
      this.mainDriveStyleInterface.value = score;
      this.tripsReportDriveStyle = { label: this.dataUtils.computeDrivingStyleRangeV2(score).tripsReportText ?? '' };
      this.driveStyleAttributes = [this.tripsReportDriveStyle];
    } else {
      this.setTripsReportAlerts(undefined, 0, 0, 0);
      this.mainDriveStyleInterface.value = 0;
      // A failure says nothing of the score: the class of a former period must not stay beside an empty ring.
      this.tripsReportDriveStyle = { label: '-' };
      this.driveStyleAttributes = [this.tripsReportDriveStyle];
    }
    this.tripsReportTravelsAttributes = [trips, distance];
  }

  /** The alarms box and the counters handed to the alarm list: each type coloured when it has alarms, grey otherwise. */
  setTripsReportAlerts(total: number | undefined | null, crash = 0, highSpeed = 0, geofence = 0): void {
    const counts = [crash ?? 0, highSpeed ?? 0, geofence ?? 0];
    this.alarmCounter = ALARM_LOOKS.map((look, i) => ({
      value: counts[i],
      image: this.text(counts[i] > 0 ? look.on : look.off),
      color: counts[i] > 0 ? look.color : GREY,
      alarmType: look.alarmType,
      class: '',
    }));
    this.tripsReportAlerts = {
      label: this.text('labels.tripReport.Alert'),
      value: total ? String(total) : '-',
      items: this.alarmCounter.map(({ image, color }) => ({ image, color })),
    };
    this.alertsAttributes = [this.tripsReportAlerts];
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
