/*
 * Turns the page's `deviceId` and `idServizio` parameters into a selected vehicle and an opened
 * service. The check reads the user and e-mail from the cache, asks the shop provider which device
 * is meant, and looks that device up in `homeItems`, so the list has to be filled before it runs.
 * A failure up to that lookup ends in the same error notification, with the selection untouched.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { ItBrantorPvnEcommerceServiceProvider } from '../../providers/it-brantor-pvn-ecommerce-service.provider';
import { UserDataCache } from '../../providers/user/user-data-cache';
import { UtilsService } from '../../providers/utils/utils.service';
import { HomeMapView } from './home-map-view';
import { HomeSelection } from './home-selection';
import { HomeServiceOpener } from './home-service-opener';
import { HomeVehicles } from './home-vehicles';

const SERVICE = AppConstants.SERVICE_TYPE;

/**
 * The vehicle and the service a link opens home with: the back end tells which of the user's devices the
 * link means; that vehicle is selected and its service opened, or its walking route for find-my-car. The
 * page keeps its parameters, so every rebuild of the list checks them again.
 */
@Injectable()
export class HomeDeepLink {
  private readonly params = injectPageEntry('home').params;
  private readonly userData = inject(UserDataCache);
  private readonly shop = inject(ItBrantorPvnEcommerceServiceProvider);
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(SharedTranslateService);
  private readonly vehicles = inject(HomeVehicles);
  private readonly selection = inject(HomeSelection);
  private readonly opener = inject(HomeServiceOpener);
  private readonly mapView = inject(HomeMapView);

  readonly deviceId = this.params.deviceId ?? '';
  readonly idServizio = this.params.idServizio ?? '';

  async checkOpenDecodedVinCode(): Promise<void> {
    // Both parameters are needed: with either one empty, home opens without a request or a
    // notification.
    if (!this.deviceId || !this.idServizio) return;
    const failed = () => this.utils.openNotificationError([this.translate.instant('labels.openDecodedVinError') ?? '']);
    let answer;
    try {
      // Inside the `try`, so a failed cache read is reported like a failed call.
      const [user, email] = await Promise.all([this.userData.user(), this.userData.email()]);
      const fiscal = user?.datiFiscali;
      const vat = fiscal?.['partitaIva'];
      // The tax code wins; the VAT number stands in when it is missing or empty, and only if it is
      // a string.
      const code = fiscal?.codiceFiscale || (typeof vat === 'string' ? vat : '');
      answer = await firstValueFrom(
        this.shop.callVerificaAssociazioneVinUtente(code, email ?? '', `deviceId=${this.deviceId}`),
      );
    } catch {
      failed();
      return;
    }
    // Without this guard, an answer lacking a `deviceId` would match the first vehicle that has no
    // device code, as undefined equals undefined.
    const vehicle = answer?.deviceId
      ? this.vehicles.homeItems.find((item) => item.bene?.dispositivo?.codice === answer.deviceId)
      : undefined;
    if (!vehicle) {
      failed();
      return;
    }
    this.selection.onItemClick(vehicle);
    this.utils.openNotificationSuccess(['deviceId riconosciuto!']);
    // Only the first widget group is searched; a vehicle with no groups gives no card and falls to
    // the branches below.
    const card = vehicle.zebServiceWidgetList[0]?.items.find((item) => item.id === this.idServizio);
    if (card) {
      this.opener.openService(vehicle, card);
      this.utils.openNotificationSuccess(['servizio riconosciuto!']);
    } else if (this.idServizio === SERVICE.TROVA_LA_MIA_AUTO) {
      this.mapView.toggleRoute();
    } else {
      // The vehicle stays selected here, hence a warning and not the error.
      this.utils.openNotificationWarning(['deviceId riconosciuto - servizio non riconosciuto']);
    }
  }
}
