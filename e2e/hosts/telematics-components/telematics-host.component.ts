/*
 * Holds the data for one scene of map or filter components, taken from the fixture on the window,
 * and gives tests a hook to drive it. The fields are built in declaration order, later ones
 * reading earlier ones. Once the view exists the hook is published, and in the detail scene a car
 * is placed as soon as the trip map is up. The hook shares the report, toast and filter objects
 * with the component, so these are changed in place.
 */
import { AfterViewInit, Component, NgZone, ViewChild, inject } from '@angular/core';
import { ComponentsModule } from '../../../src/components/components.module';
import { VelmoMapAreaDrawComponent } from '../../../src/components/map-area-draw/map-area-draw.component';
import {
  VelmoMapTripDetailComponent,
  type AlarmPoint,
  type PathSample,
} from '../../../src/components/map-trip-detail/map-trip-detail.component';
import type { EnableButtonsEvent } from '../../../src/components/models/enable-buttons-event';
import type { TripReport } from '../../../src/components/models/trip-report';
import { TripSampleMapItem } from '../../../src/components/models/trip-sample-map-item';
import { AppEvents } from '../../../src/core/events/app-events';
import { MapUtilsService } from '../../../src/kit/map-utils/map-utils.service';
import { Events } from '../../../src/core/events/events.service';
import type { ToastRequest } from '../../../src/core/events/toast-request';
import type { ZEBGruppoGeofenceRegola } from '../../../src/providers/geofence/models/zeb-gruppo-geofence-regola';
import { TripFilter } from '../../../src/providers/pdf/trip-filter';
import { AlertCard } from '../../../src/providers/telematics/models/alert-card';
import { MapResult } from '../../../src/providers/telematics/models/map-result';
import type { TelematicsFixture } from './fixtures';

/** What the tests reach of the page. */
export interface TelematicsHostHook {
  publishMainMarker(index: number): void;
  prepareArea(): ZEBGruppoGeofenceRegola;
  /** The drawing page's cancel: the area goes and a new one of the same type starts. */
  restartArea(): void;
  reports: EnableButtonsEvent[];
  toasts: ToastRequest[];
  filter: TripFilter;
}

declare global {
  interface Window {
    telematicsHost?: TelematicsHostHook;
  }
}

const mapUtils = new MapUtilsService();

/** A page placing the telematics components on demo data, one scene at a time, as the app's pages place them. */
@Component({
  selector: 'telematics-host',
  imports: [ComponentsModule],
  templateUrl: './host.html',
  styleUrl: './host.scss',
})
export class TelematicsHostComponent implements AfterViewInit {
  /**
   * Undefined until the view has been created, and in a scene that renders no such map.
   */
  @ViewChild(VelmoMapTripDetailComponent) tripMap?: VelmoMapTripDetailComponent;
  @ViewChild(VelmoMapAreaDrawComponent) areaMap?: VelmoMapAreaDrawComponent;
  private readonly events = inject(Events);
  private readonly zone = inject(NgZone);

  /**
   * Stays ahead of the fields below, whose initialisers read it while the instance is being built.
   */
  readonly fixture: TelematicsFixture = window.telematicsFixture!;
  readonly scene = this.fixture.scene;
  readonly alarmTypes = ['geofence', 'highspeed'];
  /**
   * Copying onto a new MapResult gives the fixture's plain data the class's methods. The copy is
   * shallow, so nested lists are still the fixture's own.
   */
  readonly trip = this.fixture.trip ? Object.assign(new MapResult(), this.fixture.trip) : null;
  readonly longTrip = this.fixture.longTrip ? Object.assign(new MapResult(), this.fixture.longTrip) : null;
  /**
   * The samples are cloned first, so nothing setLatLng writes can reach the list that trip still
   * holds. Without a trip the path is empty.
   */
  readonly path: PathSample[] = mapUtils.setLatLng(structuredClone(this.trip?.listaCampionamenti ?? []));
  readonly crashPath: PathSample[] = mapUtils.setLatLng(this.fixture.crashSamples ?? []);
  readonly crashCard = Object.assign(new AlertCard(), this.fixture.crashCard ?? {});
  /**
   * Reads trip, so it has to be initialised after it.
   */
  readonly alarmPoints: AlarmPoint[] = this.alarms();
  readonly tripReport: TripReport = {
    tripDepartureDate: '20 set 2026',
    tripArrivalDate: '20 set 2026',
    tripDepartureTime: this.trip?.beginHour?.slice(0, 5),
    tripArrivalTime: this.trip?.endHour?.slice(0, 5),
    tripDepartureAddress: this.trip?.roadName,
    tripArrivalAddress: 'Via Orefici 15, Milano',
    distanceTraveledValue: 6420,
    tripHighVelocityPresence: true,
    tripGeofencePresence: true,
    tripDrivingStyle: 7,
    tripDrivingStyleTrend: 1,
  };
  readonly preview = { mapResult: this.trip, isloading: false };
  readonly circleCentre = { latitude: 45.4642, longitude: 9.19 };
  /**
   * The corners run clockwise from the north-west around circleCentre: (45.4676 + 45.4608) / 2 =
   * 45.4642 and (9.1838 + 9.1962) / 2 = 9.19. The first corner is not repeated at the end.
   */
  readonly polygonArea = [
    { latitude: 45.4676, longitude: 9.1838 },
    { latitude: 45.4676, longitude: 9.1962 },
    { latitude: 45.4608, longitude: 9.1962 },
    { latitude: 45.4608, longitude: 9.1838 },
  ];
  readonly rule: ZEBGruppoGeofenceRegola = {};
  readonly reports: EnableButtonsEvent[] = [];
  readonly toasts: ToastRequest[] = [];
  /**
   * Update its properties rather than assigning a new filter: the hook keeps the instance it was
   * given, and tests would go on reading the old one.
   */
  filter = new TripFilter();
  filterOpen = false;
  chipCount = 0;

  constructor() {
    // Subscribed before the view and its children are created, so requests they publish while
    // starting are recorded too.
    this.events.subscribe(AppEvents.ENABLE_NOTIFICATION, (request) => this.toasts.push(request));
  }

  ngAfterViewInit(): void {
    window.telematicsHost = {
      publishMainMarker: (index) => this.zone.run(() => this.events.publish(AppEvents.UPDATE_MAIN_MARKER, index)),
      // The clone fixes the rule as it is at this call, so later drawing does not alter what the
      // caller holds. It needs a scene with an area map, otherwise the call throws.
      prepareArea: () => this.zone.run(() => structuredClone(this.areaMap!.prepareData())),
      restartArea: () => this.zone.run(() => this.areaMap!.removeArea(true)),
      reports: this.reports,
      toasts: this.toasts,
      filter: this.filter,
    };
    // Not awaited: the hook is usable before the car is on the map, so its presence does not mean
    // the car has been placed.
    if (this.scene === 'detail') void this.placeCar();
  }

  applyFilter(applied: TripFilter, chips: { generateChips(): void }): void {
    // Only these three flags are copied, and before the chips are generated, so chips built from
    // this filter show the new choice.
    Object.assign(this.filter, { crash: applied.crash, geofence: applied.geofence, highSpeed: applied.highSpeed });
    chips.generateChips();
    this.filterOpen = false;
  }

  chipsChanged(changed: TripFilter, dialog: { updateFilters(): void }): void {
    // The opposite direction to applyFilter: the change came from the chips, so the dialog is the
    // one to refresh, and whether it is open stays as it was.
    Object.assign(this.filter, { crash: changed.crash, geofence: changed.geofence, highSpeed: changed.highSpeed });
    dialog.updateFilters();
  }

  /** The slider pages' car: on the first sample with road data past a third of the trip, told to the map by the page's event. */
  private async placeCar(): Promise<void> {
    // Looks every 20 ms until the map exists. There is no other way out of the loop, so call this
    // only where the trip map is shown.
    while (!this.tripMap?.map) await new Promise((resolve) => setTimeout(resolve, 20));
    const third = Math.floor(this.path.length / 3);
    // With 10 samples the search starts at index 3; if none from there on has a road name, sample
    // 3 itself is used.
    const sample = this.path.slice(third).find((s) => s.nomeStrada) ?? this.path[third];
    const car = new TripSampleMapItem(sample, 'assets/imgs/markers/trip/pin-map-car.svg');
    this.zone.run(() => {
      this.tripMap!.setMarker(car);
      this.events.publish(AppEvents.HELP_FINES_RANGE_CHANGE, car);
    });
  }

  /** The trip's alarms as the trip analysis page hands them to the map, each kind under its type. */
  private alarms(): AlarmPoint[] {
    const alarms = this.trip?.listaAllarmi;
    const points: AlarmPoint[] = [];
    for (const area of alarms?.listaAllarmiGeofence ?? []) {
      points.push({ lat: area.latitudine!, lng: area.longitudine!, ALARM_TYPE: 'geofence' });
    }
    for (const speeding of alarms?.listaAllarmiHighSpeed ?? []) {
      // A speeding alarm is placed where its top speed was measured, and is left out when that
      // point lacks a coordinate.
      const top = speeding.velocitaMassimaViolazione;
      if (top?.latitudine && top.longitudine)
        points.push({ lat: top.latitudine, lng: top.longitudine, ALARM_TYPE: 'highspeed' });
    }
    return points;
  }
}
