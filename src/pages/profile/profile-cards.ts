import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { DatiAggregatiDashboard } from '../../providers/telematics/models/aggregati';
import { AppConstants } from '../../app/constants/app-constants';
import { MeterConverterPipe } from '../../app/pipes/meter-converter.pipe';
import type { Bene } from '../../providers/home/service-records';
import type { CarAsset } from '../../providers/home/zeb-home-item';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import type { DatiVeicolo } from '../../providers/profile/dati-veicolo';
import { DataUtils } from '../../providers/score/data-utils';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import { UserDataCache } from '../../providers/user/user-data-cache';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';

/**
 * The profile's vehicle cards: one per vehicle of the bought services, with what the telematics service
 * recorded since the first purchase. The vehicles are asked for side by side and each card is added as its
 * answer comes; a load started again (after a vehicle or photo change) drops the answers of the one before,
 * so that no vehicle is shown twice.
 */
@Injectable()
export class ProfileCarCards {
  private readonly userUtil = inject(UserUtilService);
  private readonly userData = inject(UserDataCache);
  private readonly dataUtils = inject(DataUtils);
  private readonly iot = inject(ItBrantorKroIotServiceProvider);
  private readonly meters = new MeterConverterPipe();
  /** The last day of the totals, fixed when the page is made. */
  private readonly until = inject(UtilsService).getTodayDate().format(AppConstants.DATE_FROM_SERVICE_FORMAT);
  private generation = 0;

  cards: CarAsset[] = [];

  /** Empties the cards and builds them again for the user's vehicles; nothing for a user not cached. */
  async load(user: AnagraficaUtente | undefined): Promise<void> {
    const generation = ++this.generation;
    this.cards = [];
    if (!user) return;
    const list = await this.userData.serviceList().catch(() => undefined);
    if (generation !== this.generation) return;
    await Promise.all((list?.listaBeni ?? []).map((bene) => this.loadCard(bene, user, generation)));
  }

  private async loadCard(bene: Bene, user: AnagraficaUtente, generation: number): Promise<void> {
    const deviceId = bene.dispositivo?.codice;
    if (!deviceId) return;
    let totals: DatiAggregatiDashboard;
    try {
      const since = await this.dataUtils.getServiceBuyingDate(deviceId);
      totals = await firstValueFrom(
        this.iot.getDatiAggregatiDashboard(deviceId, bene.dispositivo?.provider ?? '', since, this.until),
      );
    } catch {
      // A vehicle whose totals cannot be had is left out.
      return;
    }
    if (generation !== this.generation) return;
    const vehicle = user.datiVeicoli?.find((candidate) => String(candidate.deviceId) === String(deviceId));
    if (!vehicle || this.cards.some((card) => card.carData.deviceId === vehicle.deviceId)) return;
    this.cards = [...this.cards, this.cardOf(vehicle, bene, totals)];
  }

  private cardOf(vehicle: DatiVeicolo, bene: Bene, totals: DatiAggregatiDashboard | undefined): CarAsset {
    const card: CarAsset = {
      carData: {
        deviceId: vehicle.deviceId,
        name: vehicle.nomeVeicoloPersonalizzato || this.userUtil.getDefaultDescrizioneVeicolo(vehicle),
        licensePlate: vehicle.targa,
        model: vehicle.modello,
        providerId: bene.dispositivo?.provider ?? undefined,
      },
      carTotalKmTraveled: totals?.kilometriPercorsi ? this.meters.transform(totals.kilometriPercorsi, true) : '0',
      carDrivingStyle: {
        value: totals?.mediaStileDiGuida ?? 0,
        scale: AppConstants.DRIVING_STYLE_MAX_VALUE,
        thickness: 15,
      },
    };
    const maintenance = vehicle.manutenzione;
    if (maintenance) {
      card.carMaintenanceInfo = {
        lastMaintenanceDate: maintenance.dataUltimaManutenzione,
        nextMaintenanceDate: maintenance.dataProssimoRinnovo,
        alertActive: maintenance.invioNotifica,
      };
    }
    return card;
  }
}
