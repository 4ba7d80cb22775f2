import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../../app/constants/app-constants';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import type { AnagraficaUtente } from '../profile/anagrafica-utente';
import type { DatiVeicolo } from '../profile/dati-veicolo';
import type { ListaVeicoli } from '../telematics/models/posizione';
import { GeneralUtils } from '../utils/utils-general';
import type { AddressParts, Bene, Bundle, DevicePosition, Servizio, Stato, UserServiceList } from './service-records';
import type {
  ServiceCard,
  ServiceStatus,
  ServiceWidgetItem,
  VelmoServiceWidget,
  zebServiceWidget,
} from './service-widgets';
import type { CarAsset, ZEBHomeItem } from './zeb-home-item';

const STATUS = AppConstants.SERVICE_STATUS;
const TYPE = AppConstants.SERVICE_TYPE;
const EURO = AppConstants.COIN_SYMBOL.EURO;

/** Ranks of the bundle statuses: the home shows a vehicle's best bundle. */
const BUNDLE_RANKS: [readonly string[], number][] = [
  [STATUS.ATTIVO, 4],
  [STATUS.IN_SCADENZA, 3],
  [STATUS.PROVA_GRATUITA, 2],
  [STATUS.SCADUTO, 1],
];

/** Style classes of the statuses, tested in this order. */
const STATUS_CLASSES: [readonly string[], string][] = [
  [STATUS.PROVA_GRATUITA, 'trial'],
  [STATUS.ATTIVO, 'active'],
  [STATUS.IN_SCADENZA, 'expiring'],
  [STATUS.SCADUTO, 'expired'],
  [STATUS.IN_ATTIVAZIONE, 'in-activation'],
];

/**
 * What a bundle without a status or a coverage is given, on the bundle itself so that the pages reading the
 * bundle later find them too. The upper-case text names no status: such a bundle shows it without a status class.
 */
const defaultState = (): Stato => ({ codice: '1', descrizione: 'ATTIVO' });

interface CardTexts {
  img: string;
  short: string;
  long: string;
  idCss?: string;
}

const CARD_TEXTS: Record<string, CardTexts> = {
  [TYPE.SUPPORTO_INFRAZIONI]: {
    img: 'labels.img.helpFineServiceWidgetIcon',
    short: 'labels.home.ServiceHelpFinesCardShort',
    long: 'labels.home.ServiceHelpFinesCardLong',
    idCss: 'homepage-service-help',
  },
  [TYPE.REPORT_VIAGGI]: {
    img: 'labels.img.tripReportServiceWidgetIcon',
    short: 'labels.home.ServiceTripsReportCardShort',
    long: 'labels.home.ServiceTripsReportCardLong',
    idCss: 'homepage-service-trip-report',
  },
  [TYPE.CERTIFICATO_STATO_USO]: {
    img: 'labels.img.certificateUseServiceWidgetIcon',
    short: 'labels.home.ServiceCertificateOfUseCardShort',
    long: 'labels.home.ServiceCertificateOfUseCardLong',
    idCss: 'homepage-service-status',
  },
  [TYPE.GEOFENCING]: {
    img: 'labels.img.geofenceServiceWidgetIcon',
    short: 'labels.home.ServiceGeofenceCardShort',
    long: 'labels.home.ServiceGeofenceCardLong',
    idCss: 'homepage-service-fence',
  },
  [TYPE.CERTIFICATO_STILE_GUIDA]: {
    img: 'labels.img.drivingStyleServiceWidgetIcon',
    short: 'labels.home.ServiceDrivingStyleCardShort',
    long: 'labels.home.ServiceDrivingStyleCardLong',
    idCss: 'homepage-service-style',
  },
  [TYPE.TROVA_LA_MIA_AUTO]: {
    img: 'labels.img.findMyCarServiceWidgetIcon',
    short: 'labels.home.ServiceFindMyCarCardShort',
    long: 'labels.home.ServiceFindMyCarCardShort',
  },
};

const HELP_FINES_EXTRAS = {
  backgroundImg: '../assets/imgs/test/city-traffic-at-night.jpg',
  ctaText: 'Vai al sito',
  ctaLink: 'https://www.example.com/velmo/aiuto-multe',
};

const SLOTS = [
  AppConstants.TAG_PUSHWOOSH.MANUTENZIONE_01,
  AppConstants.TAG_PUSHWOOSH.MANUTENZIONE_02,
  AppConstants.TAG_PUSHWOOSH.MANUTENZIONE_03,
  AppConstants.TAG_PUSHWOOSH.MANUTENZIONE_04,
  AppConstants.TAG_PUSHWOOSH.MANUTENZIONE_05,
];

/** An entry of the last-position answer, as far as the home item reads it. */
export interface PositionEntry {
  dispositivo?: { ultimaPosizione?: DevicePosition | null } | null;
}

/** Two prices differ unless they are loosely equal (10 and "10" are the same price). */
function differ(a: unknown, b: unknown): boolean {
  return a != b;
}

/** A photo of the map by device id, whether the map is a record or a `Map`. */
function photoOf(
  photos: Record<string, string> | Map<string, string> | null | undefined,
  deviceId: string | undefined,
): string | undefined {
  if (!photos || deviceId === undefined) return undefined;
  return photos instanceof Map ? photos.get(deviceId) : photos[deviceId];
}

function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !value.trim()) return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * What the home, bundle, help and vehicle pages show of the user's services and vehicles: the best bundle
 * of a vehicle, statuses with their style classes, bundle widgets with a card per known service, service
 * cards, home items, prices, vehicle names, addresses and the free maintenance reminder slot. They work only
 * on their arguments and the translations; the records given are left as they are, except where a builder
 * completes the card or item it was handed.
 */
@Injectable({ providedIn: 'root' })
export class HomeItemsBuilder {
  private readonly translate = inject(SharedTranslateService);
  private readonly utils = inject(GeneralUtils);

  /** The first bundle of the best status: active, then expiring, trial and expired; the first when none ranks. */
  getHomeBundle(bundles: Bundle[] | null | undefined): Bundle | null {
    if (!bundles?.length) return null;
    const rank = (bundle: Bundle) => {
      const description = bundle?.stato?.descrizione;
      return BUNDLE_RANKS.find(([pair]) => description !== undefined && pair.includes(description))?.[1] ?? 0;
    };
    return bundles.reduce((best, bundle) => (rank(bundle) > rank(best) ? bundle : best), bundles[0]);
  }

  getServiceStatus(stato: Stato | null | undefined): ServiceStatus {
    const status: ServiceStatus = { code: '', label: '', eCommerceLabel: '', class: '' };
    if (!stato) return status;
    const description = stato.descrizione ?? '';
    status.code = status.label = status.eCommerceLabel = description;
    status.class = STATUS_CLASSES.find(([pair]) => pair.includes(description))?.[1] ?? '';
    return status;
  }

  /**
   * The widget of a bundle, with one card per service of a known type. A bundle without a status shows as
   * active; the bundle itself is not changed.
   */
  createZebServiceWidgetFromServizio(bundle: Bundle, _deviceCode?: unknown): zebServiceWidget {
    bundle.stato ??= defaultState();
    bundle.coperturaBundle ??= defaultState();
    const discounted = differ(bundle.prezzoFinale, bundle.prezzoBundle);
    const services = bundle.listaServiziBundle ?? [];
    const known: string[] = Object.values(TYPE);
    return {
      id: bundle.codice,
      title: bundle.titolo,
      status: this.getServiceStatus(bundle.stato),
      service: bundle,
      description: bundle.descrizione,
      fullPrice: discounted ? this.euro(bundle.prezzoBundle) : null,
      discountedPrice: this.euro(bundle.prezzoFinale),
      discount: discounted ? this.euro(bundle.sconto) : null,
      activationDate: bundle.dataAcquisto,
      expirationDate: bundle.dataScadenza,
      autoRenewal: bundle.rinnovoAutomatico,
      link: bundle.urlProdottoWeb,
      copertura: bundle.coperturaBundle.descrizione,
      category: AppConstants.SERVICE_CATEGORY.USER_SERVICE,
      items: services
        .filter((service): service is Servizio & { codice: string } => known.includes(service?.codice ?? ''))
        .map((service) => {
          const item: ServiceWidgetItem = {
            id: service.codice,
            cardTitle: service.titolo,
            title: bundle.titolo,
            status: this.getServiceStatus(service.stato),
            service,
            subtitle: service.descrizione,
            fullPrice: this.servicePrice(service.prezzoServizio),
            discountedPrice: differ(service.prezzoFinale, service.prezzoServizio)
              ? this.servicePrice(service.prezzoFinale)
              : null,
            activationDate: service.dataAcquisto,
            expirationDate: service.dataScadenza,
            autoRenewal: service.rinnovoAutomatico,
            link: service.urlProdottoWeb,
          };
          this.completeZebServiceWidget(item, service.codice, services.length);
          return item;
        }),
    };
  }

  /** The card's icon, subtitle (short when the bundle has more than one service) and element id, by service type. */
  completeZebServiceWidget(card: ServiceWidgetItem, code: string, count = 2): ServiceWidgetItem {
    const texts = CARD_TEXTS[code];
    if (!texts) return card;
    card.img = this.text(texts.img);
    card.subtitle = this.text(count > 1 ? texts.short : texts.long);
    if (texts.idCss) card.idCss = texts.idCss;
    if (code === TYPE.SUPPORTO_INFRAZIONI) Object.assign(card, HELP_FINES_EXTRAS);
    return card;
  }

  mapServizioToServiceCard(service: Servizio): ServiceCard {
    const card: ServiceCard = { id: service.codice, title: service.titolo, subtitle: '', service };
    const texts = CARD_TEXTS[service.codice ?? ''];
    if (texts) {
      card.img = this.text(texts.img);
      card.subtitle = this.text(texts.short);
    }
    return card;
  }

  createVelmoServiceWidgetFromServizio(services: Servizio[] | null | undefined): VelmoServiceWidget[] {
    return (services ?? []).map((service) => {
      const discounted = differ(service.prezzoFinale, service.prezzoServizio);
      return {
        id: service.codice,
        cardTitle: service.titolo,
        status: this.getServiceStatus(service.stato),
        service,
        subtitle: service.descrizione,
        discountedPrice: this.euro(service.prezzoFinale),
        fullPrice: discounted ? this.euro(service.prezzoServizio) : null,
        discount: discounted ? this.euro(service.sconto) : null,
        activationDate: service.dataAcquisto,
        expirationDate: service.dataScadenza,
        autoRenewal: service.rinnovoAutomatico,
        link: service.urlProdottoWeb,
        ctaLink: service.urlImmagine,
      };
    });
  }

  createZEBHomeItemFromBene(
    id: string,
    bene: Bene,
    veicolo: DatiVeicolo | null | undefined,
    widgets: zebServiceWidget[],
    photos?: Record<string, string> | Map<string, string> | null,
  ): ZEBHomeItem {
    const device = bene?.dispositivo;
    const help = this.text('labels.img.greyHelpIcon');
    const item: ZEBHomeItem = {
      id,
      title: device ? this.text('labels.itemPrefix') + device.codice : this.text('labels.unknownItem'),
      immagine: '',
      bene,
      itemLinks: [],
      zebServiceWidgetList: widgets,
      icon: help,
      subIcons: [help],
      img: '',
      subDescriptions: device ? [device.provider] : [],
    };
    if (device) {
      const vehicle = veicolo ?? {};
      item.type = device.tipo?.descrizione ?? null;
      item.icon = this.text('labels.img.greyCarFabIcon');
      item.subIcons = [this.text('labels.img.carTagIcon')];
      item.title = vehicle.nomeVeicoloPersonalizzato || this.getDefaultDescrizioneVeicolo(vehicle);
      item.subDescriptions = [vehicle.targa];
      item.itemLinks = [
        { page: 'car-detail', data: this.carAssetData(bene, vehicle), label: this.text('labels.homeCarItemCardLink') },
      ];
      const photo = photoOf(photos, device.codice);
      if (photo) item.img = photo;
    }
    return item;
  }

  carAssetData(bene: Bene, veicolo: DatiVeicolo): { carAsset: CarAsset } {
    const carAsset: CarAsset = {
      carData: {
        deviceId: veicolo.deviceId,
        name: veicolo.nomeVeicoloPersonalizzato || this.getDefaultDescrizioneVeicolo(veicolo),
        licensePlate: veicolo.targa,
        model: veicolo.modello,
        providerId: bene?.dispositivo?.provider,
      },
      carTotalKmTraveled: '159.951 km',
      carDrivingStyle: { value: 7, scale: 10, thickness: 15 },
    };
    if (veicolo.manutenzione) {
      carAsset.carMaintenanceInfo = {
        lastMaintenanceDate: veicolo.manutenzione.dataUltimaManutenzione,
        nextMaintenanceDate: veicolo.manutenzione.dataProssimoRinnovo,
        alertActive: veicolo.manutenzione.invioNotifica,
      };
    }
    return { carAsset };
  }

  /**
   * The home list of the services list: one entry per asset that has bundles and a vehicle record of the
   * user, in the list's order, each with the widget of its best bundle less the find-my-car service (no widget
   * when that bundle has no service at all).
   */
  buildHomeItems(
    list: UserServiceList | null | undefined,
    user: AnagraficaUtente | null | undefined,
    photos?: Record<string, string> | null,
  ): ZEBHomeItem[] {
    const items: ZEBHomeItem[] = [];
    for (const bene of list?.listaBeni ?? []) {
      if (!bene.listaBundle) continue;
      const key = bene.dispositivo?.codice ?? '';
      const home = this.getHomeBundle(bene.listaBundle);
      const widgets: zebServiceWidget[] = [];
      if (home?.listaServiziBundle?.length) {
        const services = home.listaServiziBundle.filter((service) => service.codice !== TYPE.TROVA_LA_MIA_AUTO);
        widgets.push(this.createZebServiceWidgetFromServizio({ ...home, listaServiziBundle: services }, key));
      }
      const vehicle = user?.datiVeicoli?.find((entry) => entry.deviceId === key);
      if (vehicle) items.push(this.createZEBHomeItemFromBene(key, bene, vehicle, widgets, photos));
    }
    return items;
  }

  /** Fills every item of the answer's devices with its last position; the key is the entry's device id, else its VIN. */
  updateZEBHomeItemsWithPositions(answer: ListaVeicoli | null | undefined, items: ZEBHomeItem[]): void {
    for (const entry of answer?.listaVeicoli ?? []) {
      if (!entry?.dispositivo) continue;
      const key = entry.deviceId ?? entry.vin;
      for (const item of items) if (item.id === key) this.updateZEBHomeItemWithVeicolo(entry, item);
    }
  }

  /** Fills the item with the device's last position; a coordinate that is not a number leaves the item's own. */
  updateZEBHomeItemWithVeicolo(entry: PositionEntry | null | undefined, item: ZEBHomeItem): ZEBHomeItem {
    const position = entry?.dispositivo?.ultimaPosizione;
    if (!position) return item;
    const latitude = readNumber(position.latitudine);
    const longitude = readNumber(position.longitudine);
    if (latitude !== undefined) item.latitude = latitude;
    if (longitude !== undefined) item.longitude = longitude;
    const address = position.indirizzo;
    item.fullAddress = address
      ? (address.toponimo ? `${address.toponimo}, ` : '') +
        (address.numeroCivico ? `${address.numeroCivico}, ` : '') +
        (address.localita ?? '')
      : null;
    item.lastPositionDate = position.data;
    item.lastPositionHour = position.ora;
    return item;
  }

  getDefaultDescrizioneVeicolo(veicolo: DatiVeicolo | null | undefined): string {
    return veicolo?.deviceId ? this.text('labels.itemPrefix') + veicolo.deviceId : this.text('labels.unknownItem');
  }

  /** The address on one line: street and number, postcode, locality, province and country, comma separated. */
  getFullAddress(indirizzo: AddressParts | null | undefined): string | null {
    if (!indirizzo) return null;
    const line =
      (indirizzo.toponimo ?? '') +
      (indirizzo.numeroCivico ? ` ${indirizzo.numeroCivico}, ` : ',') +
      [indirizzo.cap, indirizzo.localita, indirizzo.provincia, indirizzo.stato]
        .map((part) => (part ? `${part}, ` : ''))
        .join('');
    return line.trim().slice(0, -1);
  }

  /** The first maintenance reminder slot no vehicle holds, or nothing when all five are taken. */
  getPrimoTagLibero(vehicles: DatiVeicolo[] | null | undefined): string | undefined {
    const taken = new Set((vehicles ?? []).map((vehicle) => vehicle?.manutenzione?.tagNotifica));
    return SLOTS.find((slot) => !taken.has(slot));
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }

  /** A price the Italian way, directly followed by the euro sign. */
  private euro(value: unknown): string {
    return this.utils.formatPriceString(value as string) + EURO;
  }

  /** A service price the Italian way, then a blank and the euro sign; nothing when the service has none. */
  private servicePrice(value: unknown): string | null {
    const text = this.utils.formatPriceString(value as string);
    return text ? `${text} ${EURO}` : null;
  }
}
