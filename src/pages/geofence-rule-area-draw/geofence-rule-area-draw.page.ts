import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import type { EnableButtonsEvent } from '../../components/models/enable-buttons-event';
import { VelmoMapAreaDrawComponent } from '../../components/map-area-draw/map-area-draw.component';
import { VelmoModalComponent } from '../../components/modal/modal.component';
import type { ModalCloseReason } from '../../kit/modal/modal.component';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { SecondaryButtonComponent } from '../../kit/secondary-button/secondary-button.component';
import type { ZEBGruppoGeofenceRegola } from '../../providers/geofence/models/zeb-gruppo-geofence-regola';

export interface GeofenceAreaDrawParams {
  /** The area's name, the page's title. */
  ruleName?: string;
  /** The area whose drawing changes; absent for a new area. */
  zebGruppoGeofenceRegola?: ZEBGruppoGeofenceRegola;
}

/** What the page writes into the rule detail's entry when the user continues with a valid area. */
export interface GeofenceAreaDrawResult {
  zebGruppoGeofenceRegola: ZEBGruppoGeofenceRegola;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'geofence-rule-area-draw': { params: GeofenceAreaDrawParams; result: GeofenceAreaDrawResult };
  }
}

const AREA = AppConstants.GEOFENCE_AREA_TYPE;

/**
 * The whole screen for drawing an area, a circle or a polygon, on a working copy of the rule: the drawing is
 * handed back to the rule detail page only when the user continues with a valid area, and a cancelled drawing
 * leaves the rule as it was.
 */
@Component({
  selector: 'page-geofence-rule-area-draw',
  imports: [
    NavigationBarComponent,
    VelmoMapAreaDrawComponent,
    PrimaryButtonComponent,
    SecondaryButtonComponent,
    VelmoModalComponent,
  ],
  templateUrl: './geofence-rule-area-draw.page.html',
  styleUrl: './geofence-rule-area-draw.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class GeofenceRuleAreaDrawPage {
  private readonly entry = injectPageEntry('geofence-rule-area-draw');
  private readonly nav = inject(NavigationController);
  private readonly translate = inject(SharedTranslateService);

  @ViewChild(VelmoMapAreaDrawComponent) map?: VelmoMapAreaDrawComponent;
  @ViewChild(VelmoModalComponent) modal?: VelmoModalComponent;

  readonly ruleName = this.entry.params.ruleName ?? '';
  /** The drawing map edits this copy only. */
  readonly working: ZEBGruppoGeofenceRegola = structuredClone(this.entry.params.zebGruppoGeofenceRegola ?? {});
  /** The bar of buttons shows below the map, which the content shortens, while the area is complete. */
  buttonsEnabled = false;
  zebGruppoGeofenceRegolaReady = false;
  cancelText = '';
  continueText = '';

  constructor() {
    defineIonHeader();
    defineIonContent();
    defineIonFooter();
  }

  ionViewWillEnter(): void {
    this.zebGruppoGeofenceRegolaReady = true;
    this.cancelText = this.text('labels.cancel').toUpperCase();
    this.continueText = this.text('labels.buttonContinue').toUpperCase();
  }

  enableButtons(report: EnableButtonsEvent): void {
    this.buttonsEnabled = report.add;
  }

  annulla(): void {
    this.map?.removeArea(true);
  }

  /** Hands the drawn area back, unless a polygon has too few or too many vertices. */
  continua(): void {
    const map = this.map;
    if (!map) return;
    const area = map.prepareData();
    if (area.tipoArea === AREA.POLYGONE) {
      const count = area.arrayCoordinatePoligono?.length ?? 0;
      if (count < AppConstants.GEOFENCE_MIN_VERTEX || count > AppConstants.GEOFENCE_MAX_VERTEX) {
        map.showPolygonError();
        return;
      }
    }
    const beneath = this.nav.getPrevious(this.entry);
    this.nav.handBack(this.entry, { zebGruppoGeofenceRegola: area });
    void (beneath ? this.nav.popTo(beneath) : this.nav.pop());
  }

  onClickBack(): void {
    this.modal?.openModal(VelmoModalComponent.ALERT_AREA_DRAW_MODAL_CANCEL);
  }

  onAreaDrawMapModalAction(reason: ModalCloseReason): void {
    if (reason !== 'confirm') return;
    this.map?.removeArea(false);
    void this.nav.pop();
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
