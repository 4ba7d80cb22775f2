import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { firstValueFrom } from 'rxjs';
import { pushAnalyticsEvent } from '../../app/analytics/data-layer';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ZEBLocale } from '../../app/i18n/zeb-locale';
import type { ServicePageParams } from '../../app/navigation/shared-page-params';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { VelmoModalComponent } from '../../components/modal/modal.component';
import { LatestLoad } from '../../framework/utils/latest-load';
import { CardComponent } from '../../kit/card/card.component';
import type { ModalCloseReason } from '../../kit/modal/modal.component';
import type { RuleItem } from '../../kit/models/rule-item';
import { PlaceholderComponent } from '../../kit/placeholder/placeholder.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { RuleComponent } from '../../kit/rule/rule.component';
import { SecondaryButtonComponent } from '../../kit/secondary-button/secondary-button.component';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { dayjs } from '../../providers/dates/day';
import type { AggiornaRegoleResponse } from '../../providers/geofence/models/geofence-regola';
import type { ZEBGruppoGeofenceRegola } from '../../providers/geofence/models/zeb-gruppo-geofence-regola';
import type { Device } from '../../providers/home/service-records';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import { UtilsService } from '../../providers/utils/utils.service';
import { ruleRow, type GeofenceRuleRow } from './rule-rows';
import { weekdayShortNames } from './weekday-names';

export interface GeofenceRuleListParams extends Partial<ServicePageParams> {
  /** Set by the rule detail page after a saved change; read and removed on every entry. */
  updateList?: boolean;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'geofence-rule-list': { params: GeofenceRuleListParams };
  }
}

/** The most areas a vehicle can have. */
export const NUMERO_MASSIMO_REGOLE = 3;

/** Where the list stands: a new area can be made only once the vehicle's areas are known. */
export type GeofenceListState = 'loading' | 'loaded' | 'failed';

/** A change the back end applied: the answer says so in so many words. */
function confirmed(answer: AggiornaRegoleResponse | null | undefined): boolean {
  return answer?.flagEsito === true;
}

/**
 * The areas of one vehicle, at most three: each can be switched on or off, deleted after a confirmation, or
 * opened to be seen and changed; a new one can be made while there are fewer than three. A list that cannot be
 * read says so and can be asked again; until it has been read no area can be added.
 */
@Component({
  selector: 'page-geofence-rule-list',
  imports: [
    NavigationBarComponent,
    PlaceholderComponent,
    CardComponent,
    RuleComponent,
    PrimaryButtonComponent,
    SecondaryButtonComponent,
    VelmoModalComponent,
    SharedTranslatePipe,
  ],
  templateUrl: './geofence-rule-list.page.html',
  styleUrl: './geofence-rule-list.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class GeofenceRuleListPage implements OnInit {
  private readonly entry = injectPageEntry('geofence-rule-list');
  private readonly nav = inject(NavigationController);
  private readonly iot = inject(ItBrantorKroIotServiceProvider);
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(SharedTranslateService);

  @ViewChild(VelmoModalComponent) modal?: VelmoModalComponent;

  readonly title = this.entry.params.title ?? '';
  private readonly device: Device = this.entry.params.device ?? {};
  private readonly deviceId = String(this.device.codice ?? '');
  private readonly providerId = String(this.device.provider ?? '');

  zebGruppoGeofenceRegole: ZEBGruppoGeofenceRegola[] = [];
  geofenceList: GeofenceRuleRow[] = [];
  state: GeofenceListState = 'loading';
  creaNuovaRegolaDisabled = true;
  zebGruppoGeofenceRegolaToBeDelete?: ZEBGruppoGeofenceRegola;
  allDaysLabel = '';

  private readonly loads = new LatestLoad();
  private shortNames: string[] = [];

  constructor() {
    defineIonHeader();
    defineIonContent();
    defineIonFooter();
    dayjs.locale(ZEBLocale.code);
  }

  ngOnInit(): void {
    this.allDaysLabel = this.text('labels.allDays');
    this.shortNames = weekdayShortNames(ZEBLocale.code);
    void this.getZEBGruppoGeofenceRegole();
  }

  ionViewWillEnter(): void {
    const params = this.entry.params;
    const reload = params.updateList === true;
    delete params.updateList;
    if (reload) void this.getZEBGruppoGeofenceRegole();
  }

  /** Reads the vehicle's areas; a failure leaves the list in its failed state, from which it can be asked again. */
  async getZEBGruppoGeofenceRegole(): Promise<void> {
    this.state = 'loading';
    this.zebGruppoGeofenceRegole = [];
    this.refreshGeofenceList();
    await this.loads.run(
      () => this.iot.getZEBGruppoGeofenceRegole(this.deviceId, this.providerId),
      (areas) => {
        this.zebGruppoGeofenceRegole = areas ?? [];
        this.state = 'loaded';
      },
      () => (this.state = 'failed'),
    );
    this.refreshGeofenceList();
  }

  refreshGeofenceList(): void {
    const texts = { shortNames: this.shortNames, allDays: this.allDaysLabel, text: (key: string) => this.text(key) };
    this.geofenceList = this.zebGruppoGeofenceRegole.map((area) => ruleRow(area, texts));
    this.attivaDisabilitaCrea();
  }

  attivaDisabilitaCrea(): void {
    this.creaNuovaRegolaDisabled = this.state !== 'loaded' || this.geofenceList.length >= NUMERO_MASSIMO_REGOLE;
  }

  onCreateNewRule(): void {
    if (this.creaNuovaRegolaDisabled) return;
    pushAnalyticsEvent({
      event: 'service-fence-crea-regola-click',
      eventCategory: 'Servizio Fence',
      eventAction: 'Crea nuova regola',
      eventLabel: 'Crea',
    });
    void this.nav.push('geofence-rule-detail', { device: this.device });
  }

  /**
   * A tap on a row's summary opens the area, unless it fell on the row's switch or ended a swipe that
   * uncovered one of the card's actions (a mouse's drag ends in a click).
   */
  onSummaryClick(event: Event, row: GeofenceRuleRow): void {
    const target = event.target as Element | null;
    if (target?.closest?.('zeb-toggle')) return;
    if (target?.closest?.('.zeb-card-content')?.classList.contains('normal') === false) return;
    this.onModifyRule(row);
  }

  onModifyRule(row: GeofenceRuleRow | undefined): void {
    if (!row?.obj) return;
    pushAnalyticsEvent({
      event: 'service-fence-visualizza-regola-click',
      eventCategory: 'Servizio Fence',
      eventAction: 'Gestione fence',
      eventLabel: 'Card Fence',
    });
    void this.nav.push('geofence-rule-detail', {
      zebGruppoGeofenceRegola: structuredClone(row.obj),
      device: this.device,
    });
  }

  onModifyById(id: string): void {
    this.onModifyRule(this.geofenceList.find((row) => row.id === id));
  }

  onDeleteRule(id: string): void {
    const row = this.geofenceList.find((candidate) => candidate.id === id);
    if (!row) return;
    this.zebGruppoGeofenceRegolaToBeDelete = row.obj;
    this.modal?.openModal(VelmoModalComponent.GEOFENCING_MODAL_DELETE);
  }

  onGeofencingModalAction(reason: ModalCloseReason): void {
    if (reason === 'confirm') void this.callDeleteGeofenceRule();
    else if (reason === 'abort') this.zebGruppoGeofenceRegolaToBeDelete = undefined;
  }

  /** The switch of a row: the area is changed on a copy, which replaces it only once the back end applied it. */
  async onCheckRule(row: RuleItem): Promise<void> {
    const current = this.zebGruppoGeofenceRegole.find((area) => area.idRegola === row['id']);
    if (!current) return;
    const copy: ZEBGruppoGeofenceRegola = { ...structuredClone(current), flagAttiva: !!row.attivo };
    try {
      const answer = await firstValueFrom(
        this.iot.callModificaStatoZEBGruppoGeofenceRegola(this.deviceId, this.providerId, copy),
      );
      if (!confirmed(answer)) throw new Error('The area was not changed.');
      this.utils.openNotificationSuccess([
        this.text(copy.flagAttiva ? 'labels.geofenceRuleToast.Enabled' : 'labels.geofenceRuleToast.Disabled'),
      ]);
      this.zebGruppoGeofenceRegole = this.zebGruppoGeofenceRegole.map((area) =>
        area.idRegola === copy.idRegola ? copy : area,
      );
    } catch {
      this.utils.openNotificationError([this.text('labels.geofenceRuleToast.NotModified')]);
    }
    this.refreshGeofenceList();
  }

  async callDeleteGeofenceRule(): Promise<void> {
    const doomed = this.zebGruppoGeofenceRegolaToBeDelete;
    if (!doomed) return;
    try {
      const answer = await firstValueFrom(
        this.iot.callEliminaZEBGruppoGeofenceRegola(this.deviceId, this.providerId, doomed),
      );
      if (!confirmed(answer)) throw new Error('The area was not deleted.');
      this.utils.openNotificationSuccess([this.text('labels.geofenceRuleToast.Deleted')]);
      this.zebGruppoGeofenceRegole = this.zebGruppoGeofenceRegole.filter((area) => area.idRegola !== doomed.idRegola);
      this.refreshGeofenceList();
    } catch {
      this.utils.openNotificationError([this.text('labels.geofenceRuleToast.NotDeleted')]);
    } finally {
      this.zebGruppoGeofenceRegolaToBeDelete = undefined;
    }
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
