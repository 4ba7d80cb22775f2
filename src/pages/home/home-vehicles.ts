import { Injectable, inject } from '@angular/core';
import { HomeItemsBuilder } from '../../providers/home/home-items-builder';
import type { Bene } from '../../providers/home/service-records';
import type { ZEBHomeItem } from '../../providers/home/zeb-home-item';
import { UserDataCache } from '../../providers/user/user-data-cache';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { VEHICLES_PER_TURN, nextTurn } from './home-in-turns';

/**
 * The user's vehicles as the home page lists them, built from the cached services list and user record,
 * with the cached car photos. A services list that is not cached is one that failed to load at sign-in:
 * the page says so and can load it again.
 */
@Injectable()
export class HomeVehicles {
  private readonly users = inject(UserUtilService);
  private readonly userData = inject(UserDataCache);
  private readonly builder = inject(HomeItemsBuilder);
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(SharedTranslateService);

  listaBeni: Bene[] = [];
  homeItems: ZEBHomeItem[] = [];
  /** Car photos by device code. */
  imgMap: Record<string, string> = {};
  /** The list is rebuilt at the next entry. */
  rigeneraServizi = false;
  servicesFailed = false;
  reloading = false;

  get empty(): boolean {
    return !this.listaBeni.length || !this.homeItems.length;
  }

  reset(): void {
    this.listaBeni = [];
    this.homeItems = [];
  }

  ricaricaHome(): void {
    this.rigeneraServizi = true;
  }

  /** Builds the list; false when the user record or the services list cannot be read at all. */
  async build(): Promise<boolean> {
    this.reset();
    let user;
    let list;
    try {
      // The user's record is read once, for the photos and the vehicles: a fleet's record is long to read.
      user = await this.users.getUserDataFromCache();
      await this.loadPictures(user);
      list = await this.userData.serviceList();
    } catch {
      return false;
    }
    this.servicesFailed = !list;
    const beni = list?.listaBeni ?? [];
    // A fleet's vehicles are built a slice at a time, each vehicle from its own asset alone.
    const items: ZEBHomeItem[] = [];
    for (let from = 0; from < beni.length; from += VEHICLES_PER_TURN) {
      // The list was just read in this turn: a fleet's first slice comes in a turn of its own.
      if (from || beni.length > VEHICLES_PER_TURN) await nextTurn();
      items.push(
        ...this.builder.buildHomeItems(
          { ...list, listaBeni: beni.slice(from, from + VEHICLES_PER_TURN) },
          user,
          this.imgMap,
        ),
      );
    }
    this.listaBeni = beni;
    this.homeItems = items;
    return true;
  }

  /** Loads the services list again; false, with the error toast, when it fails again. */
  async reloadServices(): Promise<boolean> {
    this.reloading = true;
    try {
      await this.users.reloadUserServices();
      return true;
    } catch {
      this.utils.openNotificationError([this.translate.instant('labels.genericError') ?? '']);
      return false;
    } finally {
      this.reloading = false;
    }
  }

  private async loadPictures(user: Awaited<ReturnType<UserUtilService['getUserDataFromCache']>>): Promise<void> {
    // Each photo is read by the vehicle's device code off the record read once here: reading the record again
    // for every vehicle would make a fleet's home wait on the square of its size. A fleet's reads are asked
    // for a slice at a time, the screen answering in between.
    const vehicles = user?.datiVeicoli ?? [];
    const reads: Promise<{ deviceId: string; img: string } | undefined>[] = [];
    for (let from = 0; from < vehicles.length; from += VEHICLES_PER_TURN) {
      if (from) await nextTurn();
      for (const { deviceId } of vehicles.slice(from, from + VEHICLES_PER_TURN)) {
        if (!deviceId) continue;
        reads.push(
          this.users.getCarImageFromCache(deviceId).then(
            (img) => ({ deviceId, img }),
            () => undefined,
          ),
        );
      }
    }
    const found = await Promise.all(reads);
    for (const answer of found) if (answer?.deviceId && answer.img) this.imgMap[answer.deviceId] = answer.img;
  }
}
