/*
 * Shows one geofence area of a vehicle and lets the user create, change or delete it. The area
 * travels through the page's navigation entry: the page works on a clone of it, and the drawing
 * page writes a new drawing into the same entry, which is read again on every entering. Name,
 * behaviour, days, slot and proximity notice live in page fields and are merged into the clone
 * only on saving. Creating, updating and deleting share one write path, which hands the list a
 * reload mark and leaves on success, or shows an error and stays. Whether the page creates or
 * updates is fixed when it is constructed.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { firstValueFrom, type Observable } from 'rxjs';
import { pushAnalyticsEvent } from '../../app/analytics/data-layer';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ZEBLocale } from '../../app/i18n/zeb-locale';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { VelmoModalComponent } from '../../components/modal/modal.component';
import { VelmoStaticMapAreaComponent } from '../../components/static-map-area/static-map-area.component';
import { CircleActionButtonTogglesComponent } from '../../kit/circle-action-button-toggles/circle-action-button-toggles.component';
import { InputAccessibilityMaterialComponent } from '../../kit/input-accessibility-material/input-accessibility-material.component';
import type { ModalCloseReason } from '../../kit/modal/modal.component';
import type { CircleActionButtonToggle } from '../../kit/models/circle-action-button-toggle';
import type { RadioButtonItem } from '../../kit/models/radio-button-item';
import type { RangeModel } from '../../kit/models/range-model';
import type { NavigationItem } from '../../kit/navigation-bar/navigation-item';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { RadioButtonsListComponent } from '../../kit/radio-buttons-list/radio-buttons-list.component';
import type { RangeReport } from '../../kit/range/range.component';
import { RangeComponent } from '../../kit/range/range.component';
import { SecondaryButtonComponent } from '../../kit/secondary-button/secondary-button.component';
import { ToggleComponent } from '../../kit/toggle/toggle.component';
import { dayjs } from '../../providers/dates/day';
import type { AggiornaRegoleResponse } from '../../providers/geofence/models/geofence-regola';
import type {
  PolygonVertex,
  ZEBGruppoGeofenceRegola,
} from '../../providers/geofence/models/zeb-gruppo-geofence-regola';
import type { Device } from '../../providers/home/service-records';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import { UtilsService } from '../../providers/utils/utils.service';
import { weekdayShortNames } from '../geofence-rule-list/weekday-names';
import { MAX_RULE_NAME_LENGTH, keptRuleName, remainingCharacters } from './rule-name';
import { LAST_SLOT, moveFrom, moveTo, slotsOfStoredTimes, timeSlotArray, type TimeSlot } from './time-slots';

export interface GeofenceRuleDetailParams {
  /** Its `codice` and `provider` name the vehicle of every request. */
  device?: Device;
  /** Absent: a new area. The drawing page puts the drawn area here before it returns. */
  zebGruppoGeofenceRegola?: ZEBGruppoGeofenceRegola;
}

/** What the page writes into the list's entry after a saved change, so that the list reads the areas again. */
export interface GeofenceRuleDetailResult {
  /**
   * The type is the literal true, so the result can only ask for a reload; to ask for none,
   * nothing is handed back.
   */
  updateList: true;
}

/**
 * This merges into the shared interface, so that the page name given to injectPageEntry, push and
 * handBack is checked against these parameter and result types.
 */
declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'geofence-rule-detail': { params: GeofenceRuleDetailParams; result: GeofenceRuleDetailResult };
  }
}

const AREA = AppConstants.GEOFENCE_AREA_TYPE;
const BEHAVIOUR = AppConstants.GEOFENCE_BEHAVIOUR;
/** The distance of the proximity notice from the border, in metres. */
export const PROXIMITY_GAP_M = 500;
/** The smallest circle the drawing makes: too small for a proximity ring inside it. */
export const NO_PROXIMITY_RADIUS_M = 500;
/**
 * Marks that no dialog is waiting for an answer, and must differ from the modal's dialog numbers.
 */
const NO_DIALOG = -1;

/** The area shown on the static maps. */
interface StaticArea {
  /**
   * A circle fills the radius and the centre and leaves the list empty; any other area fills the
   * list and leaves both others null.
   */
  circleRad: number | null;
  center: PolygonVertex | null;
  coordsList: PolygonVertex[];
}

/**
 * One area of a vehicle: a new one (a name, then its drawing, then notice, days and time slot) or a stored one,
 * shown first and changed or deleted once the user asks to modify it. The area is saved through the telematics
 * data service, after which the list below is asked to read the areas again. A stored time slot is sent as it
 * was unless a slider moved, and a slot is saved only when it starts before it ends.
 */
@Component({
  selector: 'page-geofence-rule-detail',
  imports: [
    NavigationBarComponent,
    InputAccessibilityMaterialComponent,
    VelmoStaticMapAreaComponent,
    RadioButtonsListComponent,
    CircleActionButtonTogglesComponent,
    RangeComponent,
    ToggleComponent,
    PrimaryButtonComponent,
    SecondaryButtonComponent,
    VelmoModalComponent,
    SharedTranslatePipe,
  ],
  templateUrl: './geofence-rule-detail.page.html',
  styleUrl: './geofence-rule-detail.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class GeofenceRuleDetailPage implements OnInit {
  /**
   * The initializers below read this entry while the object is being built, so it has to stay
   * declared before them.
   */
  private readonly entry = injectPageEntry('geofence-rule-detail');
  private readonly nav = inject(NavigationController);
  private readonly iot = inject(ItBrantorKroIotServiceProvider);
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(SharedTranslateService);

  @ViewChild(VelmoModalComponent) modal?: VelmoModalComponent;
  @ViewChild('nameField') nameField?: InputAccessibilityMaterialComponent;

  readonly maxNameLength = MAX_RULE_NAME_LENGTH;
  private readonly device: Device = this.entry.params.device ?? {};
  /**
   * Read once, before the drawing page can put an area into the entry. A new area therefore stays
   * new after it is drawn and is inserted, not updated, on saving.
   */
  readonly isModify = !!this.entry.params.zebGruppoGeofenceRegola;
  /**
   * The clone has to be made before the stored slot beneath it is taken, since that slot is read
   * from this field.
   */
  rule?: ZEBGruppoGeofenceRegola = this.copyOfParams();
  /** The stored slot, sent again as it stands unless a slider moves. */
  private readonly storedSlot = this.rule
    ? { from: this.rule.oraValiditaInizio, to: this.rule.oraValiditaFine }
    : undefined;
  /**
   * Once a slider has moved this stays true for the life of the page, even if the slider goes back
   * to where it was.
   */
  private slotMoved = false;

  ruleName = '';
  ruleBehaviourSelected?: string;
  behaviours: RadioButtonItem[] = [];
  dayToggles: CircleActionButtonToggle[] = [];
  readonly timeSlotArray: TimeSlot[] = timeSlotArray();
  /**
   * Both slider models are assigned in ngOnInit, before the first render, hence the assertion
   * instead of an initial value.
   */
  fromModel!: RangeModel;
  toModel!: RangeModel;
  ruleTimeSlotFrom?: TimeSlot;
  ruleTimeSlotTo?: TimeSlot;
  proximityAlert = false;
  showProximityAlert = false;

  enableModify = true;
  isAreaVisible = false;
  /**
   * Set once the user is creating a drawn area or editing a stored one; leaving then goes through
   * the cancel item and its confirmation.
   */
  hideBackButton = false;
  canSave = false;
  saving = false;
  pageTitle = '';
  pageDescription = '';
  navigationItems: NavigationItem[] = [];
  charsHint = '';
  nameFocused = false;
  /**
   * Remembers which dialog was opened, because the modal's answer tells only why it closed.
   */
  openDialog = NO_DIALOG;

  staticArea: StaticArea | null = null;
  showFullMap = false;
  smallMapSize = { width: 0, height: 220 };
  fullMapSize = { width: 0, height: 0 };

  constructor() {
    defineIonHeader();
    defineIonContent();
    defineIonFooter();
    dayjs.locale(ZEBLocale.code);
    this.pageTitle = this.text(
      this.isModify ? 'labels.geofencingRule.ModifyTitle' : 'labels.geofencingRule.InsertTitle',
    );
    this.setMapSizes();
  }

  /**
   * Builds the choices, the day toggles and both slider models first and applies the stored rule
   * last, because setRuleDetails writes into all of them. A stored area starts locked with its map
   * visible; a new one starts open, without a map.
   */
  ngOnInit(): void {
    if (this.isModify) {
      this.pageDescription = this.text('labels.geofencingRule.ModifyDescription');
      this.navigationItems = [this.headerItem('modify')];
      this.enableModify = false;
      this.isAreaVisible = true;
    } else {
      this.pageDescription = this.text('labels.geofencingRule.InsertDescription');
      this.navigationItems = [];
      this.enableModify = true;
      this.isAreaVisible = false;
    }
    this.behaviours = [
      { id: 0, text: this.text('labels.geofencingRule.BehaviourEntry'), value: BEHAVIOUR.ENTRY, checked: false },
      { id: 1, text: this.text('labels.geofencingRule.BehaviourExit'), value: BEHAVIOUR.EXIT, checked: false },
      {
        id: 2,
        text: this.text('labels.geofencingRule.BehaviourEntryAndExit'),
        value: BEHAVIOUR.ENTRY_EXIT,
        checked: false,
      },
    ];
    // The position in this list is the day's number: setRuleDetails and onSave use it to turn
    // stored flags into toggles and back, so the order must match the one the day mappers use.
    this.dayToggles = weekdayShortNames(ZEBLocale.code).map((name, index) => ({
      id: String(index),
      text: name.charAt(0).toUpperCase(),
      toggle: false,
    }));
    // Both sliders share one list of slots and report indexes into it. The first stops one step
    // before the end and the second starts one step after the beginning, so each position leaves
    // room for the other end.
    const slots = this.timeSlotArray;
    const common = { pin: true, showCustomPinValue: true, snaps: true, color: 'red', items: slots };
    this.fromModel = {
      ...common,
      id: 'geofencing-time-slot-begin',
      min: 0,
      max: LAST_SLOT - 1,
      minLabel: slots[0].text,
      maxLabel: slots[LAST_SLOT - 1].text,
      value: 0,
    };
    this.toModel = {
      ...common,
      id: 'geofencing-time-slot-end',
      min: 1,
      max: LAST_SLOT,
      minLabel: slots[1].text,
      maxLabel: slots[LAST_SLOT].text,
      value: 1,
    };
    this.setRuleDetails();
  }

  /**
   * Runs on the first entering and again on the return from the drawing page. It takes the area
   * from the entry anew but does not call setRuleDetails again, so a name, days or slot changed in
   * the meantime survive the trip. A circle of radius 1000 offers the proximity notice; one of
   * 500, or a polygon, does not.
   */
  ionViewWillEnter(): void {
    this.setMapSizes();
    this.rule = this.copyOfParams() ?? this.rule;
    this.showProximityAlert =
      this.rule?.tipoArea === AREA.CIRCLE && this.rule.lunghezzaRaggio !== NO_PROXIMITY_RADIUS_M;
    this.setStaticMapView();
    // A new area has a rule only once it is drawn. From then on the page looks like the detail of
    // an area and offers cancel in its header.
    if (!this.isModify && this.rule) {
      this.pageTitle = this.text('labels.geofencingRule.ModifyTitle');
      this.pageDescription = '';
      this.hideBackButton = true;
      this.navigationItems = [this.headerItem('annulla')];
      this.isAreaVisible = true;
    }
  }

  /** The stored area's choices on the page; a stored slot off the five-minute steps is covered by the sliders. */
  setRuleDetails(): void {
    this.ruleBehaviourSelected = undefined;
    const rule = this.rule;
    // Without a stored rule the slot starts as the first step of the day, 00:00 to 00:05.
    let slots = { from: 0, to: 1 };
    if (rule) {
      this.ruleName = rule.descrizione ?? '';
      // A stored direction that matches none of the choices leaves nothing selected, so saving
      // stays off until the user picks one.
      const chosen = this.behaviours.find((choice) => choice.value === rule.direzione);
      if (chosen) {
        chosen.checked = true;
        this.ruleBehaviourSelected = chosen.value;
      }
      const days = this.utils.mapGeofenceDaysToDayArray(rule);
      this.dayToggles.forEach((toggle, index) => (toggle.toggle = days.includes(index)));
      // The result is a pair of indexes for display only: 19:32 to 20:03 appears as 19:30 to
      // 20:05, while the stored texts stay in storedSlot.
      slots = slotsOfStoredTimes(rule.oraValiditaInizio, rule.oraValiditaFine);
      this.proximityAlert = !!rule.flagProssimita;
    }
    this.ruleTimeSlotFrom = this.timeSlotArray[slots.from];
    this.ruleTimeSlotTo = this.timeSlotArray[slots.to];
    this.fromModel.value = slots.from;
    this.toModel.value = slots.to;
    this.checkCanSave();
  }

  updateRuleName(text: string): void {
    const kept = keptRuleName(text);
    // The field still shows what was typed, so the shortened or filtered name is written back into
    // it. This is skipped when nothing was dropped.
    if (kept !== text) this.nameField?.writeValue(kept);
    this.ruleName = kept;
    this.updateChars();
    this.checkCanSave();
  }

  onFocusRuleName(): void {
    this.nameFocused = true;
    this.updateChars(true);
  }

  onBlurRuleName(): void {
    this.nameFocused = false;
  }

  /** The remaining-characters hint; an emptied name hides it until the field is focused again. */
  updateChars(focusing = false): void {
    if (!focusing && !this.ruleName) {
      this.charsHint = '';
      return;
    }
    // The count starts from the kept name: 24 of 25 characters leave 1, which has its own singular
    // text, while 0 uses the general one.
    const size = remainingCharacters(this.ruleName);
    this.charsHint =
      size === 1
        ? this.text('labels.geofencingRule.NameLengthOne')
        : this.text('labels.geofencingRule.NameLength', { size });
  }

  get hintShown(): boolean {
    return this.nameFocused && !!this.charsHint;
  }

  /**
   * The header gives way while the name is being typed, but only once the area is visible; during
   * the first naming of a new area it stays.
   */
  get headerHidden(): boolean {
    return this.nameFocused && this.isAreaVisible;
  }

  /**
   * The drawing page gets the name only, so it starts from an empty working copy. The name has to
   * come first because that page uses it as its title.
   */
  onDrawAreaClick(): void {
    if (!this.ruleName) return;
    void this.nav.push('geofence-rule-area-draw', { ruleName: this.ruleName });
  }

  /**
   * The rule itself is passed, but the drawing page clones it, so a cancelled drawing changes
   * nothing here.
   */
  onChangeArea(): void {
    void this.nav.push('geofence-rule-area-draw', { ruleName: this.ruleName, zebGruppoGeofenceRegola: this.rule });
  }

  /**
   * Starting to modify only unlocks the page and swaps the header item; nothing is written.
   * Cancelling does not leave at once but asks first.
   */
  navigationItemClick(click: unknown): void {
    if (click === 'modify') {
      this.enableModify = true;
      this.hideBackButton = true;
      this.navigationItems = [this.headerItem('annulla')];
    } else if (click === 'annulla') {
      this.openModal(VelmoModalComponent.GEOFENCING_MODAL_CANCEL);
    }
  }

  onDelete(): void {
    this.openModal(VelmoModalComponent.GEOFENCING_MODAL_DELETE);
  }

  /**
   * The remembered dialog is cleared for any kind of closing, before the reason is looked at. A
   * dismissed deletion therefore cannot be carried out by a later confirmation that belongs to no
   * open dialog.
   */
  onGeofencingModalAction(reason: ModalCloseReason): void {
    const dialog = this.openDialog;
    this.openDialog = NO_DIALOG;
    if (reason !== 'confirm') return;
    if (dialog === VelmoModalComponent.GEOFENCING_MODAL_CANCEL) void this.nav.pop();
    else if (dialog === VelmoModalComponent.GEOFENCING_MODAL_DELETE) void this.deleteRule();
  }

  onBehaviourRadioListChange(value: string): void {
    this.ruleBehaviourSelected = value;
    this.checkCanSave();
  }

  /**
   * The new list replaces the old one whole, so it must keep the order of the days, since onSave
   * takes the day from the position.
   */
  onDaysOfTheWeekSelectionChange(toggles: CircleActionButtonToggle[]): void {
    this.dayToggles = toggles;
    this.checkCanSave();
  }

  /**
   * A report whose value is not a single number is ignored. The calculation takes the moved end
   * together with the index of the other one and returns both, so both are applied. The handler
   * for the end slider mirrors this.
   */
  onZebRangeChangedFrom(report: RangeReport): void {
    if (typeof report.value !== 'number') return;
    const slots = moveFrom(report.value, this.ruleTimeSlotTo?.index ?? 1);
    this.applySlots(slots);
  }

  onZebRangeChangedTo(report: RangeReport): void {
    if (typeof report.value !== 'number') return;
    const slots = moveTo(report.value, this.ruleTimeSlotFrom?.index ?? 0);
    this.applySlots(slots);
  }

  onProximityAlertToggle(value: boolean): void {
    this.proximityAlert = value;
  }

  /** Shows the full-screen map while the small one is pressed, and hides it when the finger lifts. */
  pressSmallMap(event: PointerEvent): void {
    // Capturing the pointer keeps its events on the small map while the full map is shown, so the
    // release still arrives when the finger has moved elsewhere. The optional calls skip this
    // where the target or the method is absent.
    (event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId);
    this.showFullMap = true;
  }

  releaseSmallMap(): void {
    this.showFullMap = false;
  }

  /** Saving needs a name, a notice, a day and both ends of the slot. */
  checkCanSave(): void {
    this.canSave =
      !!this.ruleName &&
      !!this.ruleBehaviourSelected &&
      this.dayToggles.some((toggle) => toggle.toggle) &&
      !!this.ruleTimeSlotFrom &&
      !!this.ruleTimeSlotTo;
  }

  /**
   * Merges the page fields into the rule and sends it as an update or an insert. The rule is the
   * page's own clone, so after a refusal the entry's original is unchanged and the page still
   * holds all that was entered.
   */
  async onSave(): Promise<void> {
    this.checkCanSave();
    // The second condition drops a repeated tap while a request is still running, which would
    // otherwise send the area twice.
    if (!this.canSave || this.saving) return;
    const rule: ZEBGruppoGeofenceRegola = this.rule ?? { flagAttiva: true };
    rule.descrizione = this.ruleName;
    rule.direzione = this.ruleBehaviourSelected;
    // Turns the toggles into day numbers: with only the first and the last of seven switched on,
    // the result is [0, 6].
    const days = this.dayToggles.flatMap((toggle, index) => (toggle.toggle ? [index] : []));
    this.utils.mapDayArrayToGeofenceDays(days, rule);
    const slot = this.slotToSave();
    rule.oraValiditaInizio = slot.from;
    rule.oraValiditaFine = slot.to;
    // The proximity fields are touched only when the page offered the choice. A stored circle of
    // radius 500 with a gap of 300 is thus sent back with both values as they were.
    if (rule.tipoArea === AREA.CIRCLE && this.showProximityAlert) {
      rule.flagProssimita = this.proximityAlert;
      if (this.proximityAlert) rule.gapProssimita = PROXIMITY_GAP_M;
    }
    this.rule = rule;
    if (this.isModify) {
      await this.write(
        this.iot.callAggiornaZEBGruppoGeofenceRegola(this.deviceId, this.providerId, rule),
        'labels.geofenceRuleToast.Modified',
        'labels.geofenceRuleToast.NotModified',
      );
    } else {
      // A drawn area replaces the default object above and may carry no active flag, so the flag
      // is set here for every new area.
      rule.flagAttiva = true;
      await this.write(
        this.iot.callInserisciZEBGruppoGeofenceRegola(this.deviceId, this.providerId, rule),
        'labels.geofenceRuleToast.Created',
        'labels.geofenceRuleToast.NotCreated',
        () =>
          pushAnalyticsEvent({
            event: 'service-fence-salva-click',
            eventCategory: 'Servizio Fence',
            eventAction: 'Crea nuova regola',
            eventLabel: 'Salva',
          }),
      );
    }
  }

  /**
   * Sends the page's current rule, whose id names the area. It shares the saving mark with onSave,
   * so a deletion cannot start during a save, nor a save during a deletion.
   */
  private async deleteRule(): Promise<void> {
    if (!this.rule || this.saving) return;
    await this.write(
      this.iot.callEliminaZEBGruppoGeofenceRegola(this.deviceId, this.providerId, this.rule),
      'labels.geofenceRuleToast.Deleted',
      'labels.geofenceRuleToast.NotDeleted',
    );
  }

  /** One change of the area: applied, the list is told to read the areas again and the page leaves. */
  private async write(
    change: Observable<AggiornaRegoleResponse>,
    done: string,
    failed: string,
    beforeToast?: () => void,
  ): Promise<void> {
    // Held until the answer is in. It is released before the outcome is examined, so that a
    // refused change can be tried again.
    this.saving = true;
    let answer: AggiornaRegoleResponse | undefined;
    try {
      // Takes the first value only. A failed request rejects, and so does one that completes
      // without a value; both are treated as a refusal below.
      answer = await firstValueFrom(change);
    } catch {
      answer = undefined;
    }
    this.saving = false;
    // Only an explicit true counts as success, so an answer that lacks the flag is handled like a
    // failed request.
    if (answer?.flagEsito !== true) {
      this.utils.openNotificationError([this.text(failed)]);
      return;
    }
    // The analytics event is sent only after the service has accepted the change, so refused
    // attempts are not counted.
    beforeToast?.();
    this.utils.openNotificationSuccess([this.text(done)]);
    // The mark is handed over before the pop, while this page's entry still lies on the stack
    // above the list's.
    this.nav.handBack(this.entry, { updateList: true });
    void this.nav.pop();
  }

  private get deviceId(): string {
    return String(this.device.codice ?? '');
  }

  private get providerId(): string {
    return String(this.device.provider ?? '');
  }

  /**
   * Without a slider move the stored texts go back unchanged, even a slot such as 22:00 to 06:00
   * that the sliders cannot show. A new area, or any moved slider, sends the texts of the two
   * current slots, for example 22:00 to 24:00.
   */
  private slotToSave(): { from?: string; to?: string } {
    if (!this.slotMoved && this.storedSlot) return this.storedSlot;
    return { from: this.ruleTimeSlotFrom?.text, to: this.ruleTimeSlotTo?.text };
  }

  /**
   * The one place where a user's slot change enters the page. The shown slots and both slider
   * models are set from the same pair, so the texts, the sliders and the saved times cannot drift
   * apart.
   */
  private applySlots(slots: { from: number; to: number }): void {
    this.slotMoved = true;
    this.ruleTimeSlotFrom = this.timeSlotArray[slots.from];
    this.ruleTimeSlotTo = this.timeSlotArray[slots.to];
    this.fromModel.value = slots.from;
    this.toModel.value = slots.to;
    this.checkCanSave();
  }

  private setStaticMapView(): void {
    const rule = this.rule;
    if (!rule) {
      this.staticArea = null;
      return;
    }
    const circle = rule.tipoArea === AREA.CIRCLE;
    // The coordinates are compared with undefined and not tested for truth, because 0 is a valid
    // latitude and longitude. If either one is absent there is no centre.
    const centre =
      circle && rule.latitudineCerchio !== undefined && rule.longitudineCerchio !== undefined
        ? { latitude: rule.latitudineCerchio, longitude: rule.longitudineCerchio }
        : null;
    // The vertices go into a new array, so adding or removing points on one side does not show on
    // the other; the points themselves are shared.
    this.staticArea = {
      circleRad: circle ? (rule.lunghezzaRaggio ?? null) : null,
      center: centre,
      coordsList: circle ? [] : [...(rule.arrayCoordinatePoligono ?? [])],
    };
  }

  /**
   * Derives both map sizes from the window, again on each entering. A window of 390 by 844 gives a
   * small map of 358 by 220 and a full one of 344 by 754. The lower bound of 0 keeps a very small
   * window from giving negative sizes.
   */
  private setMapSizes(): void {
    const width = Math.round(window.innerWidth);
    const height = Math.round(window.innerHeight);
    this.smallMapSize = { width: Math.max(0, width - 32), height: 220 };
    this.fullMapSize = { width: Math.max(0, width - 46), height: Math.max(0, height - 90) };
  }

  private openModal(dialog: number): void {
    // Noted before the modal opens, so that its answer always finds the dialog it belongs to.
    this.openDialog = dialog;
    this.modal?.openModal(dialog);
  }

  /**
   * The click value is what the header reports back to navigationItemClick, so the two have to use
   * the same words.
   */
  private headerItem(click: 'modify' | 'annulla'): NavigationItem {
    return {
      text: this.text(click === 'modify' ? 'labels.geofencingRule.Modify' : 'labels.geofencingRule.Cancel'),
      class: 'nb-text-cancel',
      click,
    };
  }

  /**
   * The deep copy keeps edits and saving from writing into the object held by the entry, which the
   * page before may still be showing. It returns undefined for a new area, which lets
   * ionViewWillEnter fall back to the rule it already has.
   */
  private copyOfParams(): ZEBGruppoGeofenceRegola | undefined {
    const given = this.entry.params.zebGruppoGeofenceRegola;
    return given ? structuredClone(given) : undefined;
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params) ?? '';
  }
}
