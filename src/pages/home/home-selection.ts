import { Injectable, inject } from '@angular/core';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { hasPosition } from '../../components/map/finder-item';
import type { FabButtonItem } from '../../kit/fab-button/fab-button-item';
import type { HomeItemLink, ZEBHomeItem } from '../../providers/home/zeb-home-item';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { copyVehicles, copyVehiclesInTurns } from './home-copies';
import { HomeDrawer } from './home-drawer';
import { VEHICLES_PER_TURN, nextTurn, turnFor } from './home-in-turns';
import { HomeLastPositions } from './home-last-positions';
import { HomeMapView } from './home-map-view';
import { HomeVehicles } from './home-vehicles';

const ALL = 'Global';

/**
 * Which vehicles the home page shows: the floating selector's entries (all vehicles, or each one), the
 * drawer header of the current choice, the vehicles in the drawer, and those with a position on the map.
 */
@Injectable()
export class HomeSelection {
  private readonly vehicles = inject(HomeVehicles);
  private readonly positions = inject(HomeLastPositions);
  private readonly mapView = inject(HomeMapView);
  private readonly drawer = inject(HomeDrawer);
  private readonly users = inject(UserUtilService);
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(SharedTranslateService);
  private readonly events = inject(Events);

  fabButtonItemSet: FabButtonItem[] = [];
  selectedFabButtonItem?: FabButtonItem;
  selectedHomeItems: ZEBHomeItem[] = [];
  title = '';
  /** The plate of the vehicle shown alone, or the names of all. */
  description = '';
  subIcons: string[] = [];
  itemLinks: HomeItemLink[] = [];
  /** Some vehicle had a position when the list was built: only then are vehicles put on the map. */
  showMap = false;
  showGetDirections = false;
  /** The vehicles last handed to the map, which hands them back when one is tapped. */
  private onMap: ZEBHomeItem[] = [];
  /** Counts the choices applied, so that a choice overtaken while it waits leaves the drawer to the later one. */
  private choices = 0;
  /** Counts the times vehicles are put on the map, so that only the latest ones reach it. */
  private mapTurn = 0;

  reset(): void {
    this.showMap = false;
    this.selectedHomeItems = [];
    this.fabButtonItemSet = [];
    this.selectedFabButtonItem = undefined;
  }

  /** The vehicle of the list that the map reports, among those it was given. */
  vehicleOf(mapItem: unknown): ZEBHomeItem | undefined {
    return this.onMap.find((vehicle) => vehicle === mapItem);
  }

  /** A picture given as an address, or as a translation key whose text is one. */
  picture(addressOrKey: string | null | undefined): string {
    if (!addressOrKey) return '';
    return this.translate.instant(addressOrKey) ?? addressOrKey;
  }

  /** The distinct small icons of the drawer header, in order. */
  distinctSubIcons(): string[] {
    return [...new Set(this.subIcons)];
  }

  getFabButtonItems(): void {
    this.fabButtonItemSet = [];
    const homeItems = this.vehicles.homeItems;
    if (!homeItems.length) return;
    const all: FabButtonItem & { subIcons: string[]; subDescriptions: string[] } = {
      serviceID: ALL,
      icon: this.text('labels.img.allServicesFAB'),
      name: this.text('labels.homeAllItems'),
      subIcons: [],
      subDescriptions: [],
      img: '',
      isGlobal: true,
      sortingValue: 1,
    };
    const entries = homeItems.map((vehicle) => {
      all.subIcons.push(...vehicle.subIcons);
      all.subDescriptions.push(vehicle.title);
      const entry: FabButtonItem = {
        serviceID: vehicle.id,
        icon: vehicle.icon,
        name: vehicle.title,
        subIcons: vehicle.subIcons,
        subDescriptions: vehicle.subDescriptions.map((text) => text ?? ''),
        img: vehicle.img,
        isGlobal: false,
      };
      if (vehicle.sortingValue !== undefined) entry['sortingValue'] = vehicle.sortingValue;
      return entry;
    });
    if (entries.length >= 2) {
      entries.push(all);
      this.selectedFabButtonItem = all;
    } else {
      this.selectedFabButtonItem = entries[0];
    }
    this.fabButtonItemSet = this.utils.sortArrayWithFallback(entries, 'sortingValue', 'name');
    void this.loadSelectorPictures();
  }

  /** Applies a choice of the selector; no entry (or the all-vehicles one) shows every vehicle. */
  async filterFromFabButtonItem(item?: FabButtonItem, first = false): Promise<void> {
    const choice = ++this.choices;
    this.selectedHomeItems = [];
    this.getFabButtonItems();
    this.itemLinks = [];
    const homeItems = this.vehicles.homeItems;
    let selectedId: string | undefined;
    if (item && !item.isGlobal) {
      selectedId = String(item.serviceID);
      this.title = item.name ?? '';
      this.description = item.subDescriptions?.[0] ?? '';
      this.subIcons = [];
      this.selectedHomeItems = homeItems.filter((vehicle) => vehicle.id === selectedId);
      if (this.selectedHomeItems.length === 1) this.itemLinks = this.selectedHomeItems[0].itemLinks.slice(0, 1);
      this.selectedFabButtonItem = item;
    } else {
      const head = this.fabButtonItemSet[0];
      if (head) {
        this.title = head.name ?? '';
        this.description = (head.subDescriptions ?? []).join(', ');
        this.subIcons = head.subIcons ?? [];
      }
      // The selector is drawn first, the copies of a fleet's vehicles in a turn of their own; a choice made
      // in between is the one the drawer keeps.
      await turnFor(homeItems.length);
      const copies = await this.copied(homeItems);
      if (choice === this.choices) this.selectedHomeItems = copies;
    }
    const fetched = await this.positions.fetch(this.selectedHomeItems, homeItems).then(
      () => true,
      () => false,
    );
    // The answer for a fleet is written into every vehicle: the copies and the map come in the next turns.
    await turnFor(homeItems.length);
    if (first) {
      this.enableMapView();
      if (fetched && homeItems.length === 1) this.onItemClick(homeItems[0]);
    }
    // Another choice may have come while the positions were asked for: the map shows the latest one.
    const latest = this.selectedFabButtonItem;
    const shown = this.getDevicesInMap(latest && !latest.isGlobal ? String(latest.serviceID) : undefined);
    this.drawer.scrollListToTop();
    await shown;
  }

  /**
   * Puts the shown vehicles that have a position on the map: alone when one was chosen. The drawer's vehicles
   * are set once copied (a fleet's a slice a turn), the map's markers in the next turn, unless vehicles were put
   * on the map again meanwhile.
   */
  async getDevicesInMap(selectedId?: string): Promise<void> {
    if (!this.showMap) return;
    const homeItems = this.vehicles.homeItems;
    const turn = ++this.mapTurn;
    const shown = selectedId ? homeItems.filter((vehicle) => vehicle.id === selectedId) : await this.copied(homeItems);
    if (turn !== this.mapTurn) return;
    this.selectedHomeItems = shown;
    const onMap = shown.filter((vehicle) => hasPosition(vehicle));
    this.showGetDirections = !!selectedId && onMap.length === 1;
    await turnFor(onMap.length);
    if (turn !== this.mapTurn) return;
    this.onMap = onMap;
    this.mapView.show(onMap, !!selectedId);
  }

  enableMapView(): void {
    this.showMap = this.vehicles.homeItems.some((vehicle) => hasPosition(vehicle));
    this.drawer.showMap(this.showMap);
  }

  /** Selects one vehicle, through the bus as every other selection does. */
  onItemClick(vehicle: ZEBHomeItem): void {
    this.events.publish(AppEvents.FILTER_SERVICE_SUBJECT_SELECTED, vehicle);
  }

  onServiceSubjectSelected(vehicle: ZEBHomeItem | null | undefined): void {
    if (!vehicle) return;
    this.mapView.closeRoute();
    this.showGetDirections = hasPosition(vehicle);
    const entry = this.fabButtonItemSet.find((candidate) => candidate.serviceID === vehicle.id);
    if (!entry) return;
    void this.filterFromFabButtonItem(entry);
    this.selectedFabButtonItem = entry;
  }

  onFabSelected(item: FabButtonItem): void {
    this.mapView.closeRoute();
    void this.filterFromFabButtonItem(item);
    this.selectedFabButtonItem = item;
  }

  /** The vehicle shown alone again, with its last position asked anew. */
  async onRecenterItem(vehicle: ZEBHomeItem): Promise<void> {
    const homeItems = this.vehicles.homeItems;
    this.selectedHomeItems = homeItems.filter((candidate) => candidate.id === vehicle.id);
    await this.positions.fetch(this.selectedHomeItems, homeItems).catch(() => undefined);
    await this.getDevicesInMap(vehicle.id);
  }

  /** While the positions could not be had: asks them again and redraws the vehicles, keeping the choice. */
  async retryUnavailablePositions(): Promise<void> {
    if (!this.positions.unavailable) return;
    const homeItems = this.vehicles.homeItems;
    const current = this.selectedFabButtonItem;
    const selectedId = current && !current.isGlobal ? String(current.serviceID) : undefined;
    const asked = selectedId ? homeItems.filter((vehicle) => vehicle.id === selectedId) : homeItems;
    await this.positions.fetch(asked, homeItems).catch(() => undefined);
    if (this.mapView.routeOpen) return;
    if (!this.showMap) this.enableMapView();
    await this.getDevicesInMap(selectedId);
  }

  async refreshAssetImages(): Promise<void> {
    try {
      await this.loadVehiclePictures();
      const current = this.selectedFabButtonItem;
      await this.filterFromFabButtonItem(current?.isGlobal ? undefined : current);
    } catch {
      // Pictures are a nicety: the list stays as it was.
    }
  }

  private async loadSelectorPictures(): Promise<void> {
    await this.loadVehiclePictures();
    const pictures = new Map<unknown, string>();
    for (const vehicle of this.vehicles.homeItems) if (!pictures.has(vehicle.id)) pictures.set(vehicle.id, vehicle.img);
    for (const entry of this.fabButtonItemSet) entry.img = entry.isGlobal ? '' : (pictures.get(entry.serviceID) ?? '');
  }

  /**
   * Each vehicle's cached photo; a vehicle whose photo cannot be read keeps the one it has. A fleet's photos are
   * asked for a slice at a time, the screen answering in between.
   */
  private async loadVehiclePictures(): Promise<void> {
    const vehicles = this.vehicles.homeItems;
    const reads: Promise<unknown>[] = [];
    for (let from = 0; from < vehicles.length; from += VEHICLES_PER_TURN) {
      if (from) await nextTurn();
      for (const vehicle of vehicles.slice(from, from + VEHICLES_PER_TURN)) {
        reads.push(
          this.users.getCarImageFromCache(vehicle.id).then(
            (img) => (vehicle.img = img),
            () => undefined,
          ),
        );
      }
    }
    await Promise.all(reads);
  }

  /** The drawer's copies of the vehicles: at once for a few, a slice a turn for a fleet. */
  private copied(vehicles: ZEBHomeItem[]): ZEBHomeItem[] | Promise<ZEBHomeItem[]> {
    return vehicles.length > VEHICLES_PER_TURN
      ? copyVehiclesInTurns(vehicles, VEHICLES_PER_TURN)
      : copyVehicles(vehicles);
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
