import { AfterViewInit, Component, ElementRef, OnDestroy, ViewEncapsulation, inject } from '@angular/core';
import { ConfigService } from '../../framework/config/config.service';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ZEBLocale } from '../../app/i18n/zeb-locale';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { GENERIC_PRINT_SHEET, PrintDocument } from '../../components/print-frame/print-document';
import { VelmoPrintFrameComponent } from '../../components/print-frame/print-frame.component';
import { PrintIcons } from '../../components/print-frame/print-icons';
import { VelmoPrintSheetComponent } from '../../components/print-frame/print-sheet.component';
import { MapUtilsService } from '../../kit/map-utils/map-utils.service';
import type { Device } from '../../providers/home/service-records';
import { dayjs } from '../../providers/dates/day';
import { PdfCreator } from '../../providers/pdf/pdf-creator';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import type { Campione } from '../../providers/telematics/models/campione';
import type { MapResult } from '../../providers/telematics/models/map-result';
import type { TrackUltimoSpegnimentoVeicoloResponse } from '../../providers/telematics/models/posizione';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { certificateMapAddress, eventDay, eventHour, holderName } from './help-fines-certificate-data';

export const PRINT_MODE = 'PRINT';
export const BASE_64_MODE = 'BASE64';

export interface HelpFinesCertificateParams {
  /** Produce the PDF as soon as the page is ready, then go back. */
  direct?: boolean;
  mode?: typeof PRINT_MODE | typeof BASE_64_MODE;
  /** Called once the page has gone back: with the PDF as base64 text in "BASE64" mode, else with nothing. */
  callback?: (value?: string) => void;
  device?: Device;
  carPosition?: Campione;
  mapResult?: MapResult;
  lastKeyOff?: TrackUltimoSpegnimentoVeicoloResponse | null;
  /** Given by the callers; not read. */
  title?: string;
}

declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'help-fines-certificate': { params: HelpFinesCertificateParams };
  }
}

const SHEET = 'assets/css/help-fines/compiled/help-fines-for-print.css';
/** A picture that has not come by then prints empty: a direct page must always go back. */
const PICTURE_TIMEOUT_MS = 8000;
const ICONS = {
  logo: 'labels.img.pdfCertificate.velmoLogo',
  info: 'labels.img.pdfCertificate.whiteInfoReportIcon',
  support: 'labels.img.pdfCertificate.whiteSearchIcon',
};
type IconName = keyof typeof ICONS;

/**
 * The help-with-fines certificate, one A4 sheet: the vehicle and its holder, the date, hour, place, road type,
 * speed and limit of the fine's instant, a detailed map of the place with the whole trip set into it. It prints
 * a file, or, opened for the legal-support request, hands the PDF back as base64 text.
 */
@Component({
  selector: 'page-help-fines-certificate',
  imports: [VelmoPrintFrameComponent, VelmoPrintSheetComponent, SharedTranslatePipe],
  providers: [PrintDocument, PrintIcons, MapUtilsService],
  templateUrl: './help-fines-certificate.page.html',
  styleUrl: './help-fines-certificate.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class HelpFinesCertificatePage implements AfterViewInit, OnDestroy {
  static readonly PRINT_MODE = PRINT_MODE;
  static readonly BASE_64_MODE = BASE_64_MODE;

  private readonly entry = injectPageEntry('help-fines-certificate');
  private readonly translate = inject(SharedTranslateService);
  private readonly utils = inject(UtilsService);
  private readonly userUtil = inject(UserUtilService);
  private readonly mapUtils = inject(MapUtilsService);
  private readonly config = inject(ConfigService);
  private readonly icons = inject(PrintIcons);
  private readonly pdfCreator = inject(PdfCreator);
  private readonly nav = inject(NavigationController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly document = inject(PrintDocument);

  readonly params = this.entry.params;
  readonly mode = this.params.mode === BASE_64_MODE ? BASE_64_MODE : PRINT_MODE;
  readonly carPosition = this.params.carPosition;
  readonly certificateTitle = this.text('labels.helpFinesCertificateHeaderTitle');
  readonly certificateTitleFull = this.certificateTitle;
  readonly dataEvento = eventDay(this.carPosition, this.params.lastKeyOff);
  readonly oraEvento = eventHour(this.carPosition, this.params.lastKeyOff);
  readonly streetType = this.utils.getLabelStreet(this.carPosition?.tipoStrada?.codice ?? '');
  readonly hasLowSamplingRate = this.document.hasLowSamplingRate(this.params.device?.modello);

  iconUrls: Record<IconName, string> = { logo: '', info: '', support: '' };
  generalMapUrl = '';
  detailedMapUrl = '';
  userData?: AnagraficaUtente;
  holder = '';
  model = '';
  plate = '';
  /** Settles, never fails, once every picture has come or timed out and the user's data are read. */
  readonly dataUrlPromiseAll: Promise<void>;
  private finished = false;

  constructor() {
    dayjs.locale(ZEBLocale.code);
    this.document.configure({
      direct: !!this.params.direct,
      pageCount: 1,
      sheet: SHEET,
      fileNamePrefix: this.text('labels.helpFinesCertificateFileName'),
      fileNameFallback: 'Report help',
    });
    this.document.header = { title: this.certificateTitle };
    const icons = this.settle(this.icons.fromKeys(ICONS)).then((urls) => {
      if (urls) this.iconUrls = urls;
      this.document.header = { ...this.document.header, logoImgB64: this.iconUrls.logo };
    });
    const general = this.settle(this.mapPicture(252, 102)).then((url) => (this.generalMapUrl = url ?? ''));
    const detailed = this.settle(this.mapPicture(700, 360, 16, this.carPosition)).then(
      (url) => (this.detailedMapUrl = url ?? ''),
    );
    this.dataUrlPromiseAll = Promise.all([icons, general, detailed, this.readUser()]).then(() => undefined);
  }

  ngAfterViewInit(): void {
    if (this.document.direct) void this.printOnResolvedPromise();
  }

  ngOnDestroy(): void {
    this.document.leave();
  }

  /** Waits for the pictures and the drawn sheet, then prints or hands the PDF back by the mode. */
  async printOnResolvedPromise(): Promise<void> {
    await this.document.ready(this.host, this.dataUrlPromiseAll);
    if (this.mode === BASE_64_MODE && this.document.direct) await this.getPdfDataURL();
    else await this.print();
  }

  /** The print item: the same readiness as a direct print, always a file. */
  handleItemClick(): void {
    void this.document.ready(this.host, this.dataUrlPromiseAll).then(() => this.print());
  }

  async print(): Promise<void> {
    await this.document.print(this.host);
    this.callBack();
  }

  async getPdfDataURL(): Promise<void> {
    let base64: string | undefined;
    try {
      const element = this.document.documentElement(this.host);
      if (!element) throw new Error('The document is not on the page.');
      base64 = await this.pdfCreator.getBase64PDF(
        element.outerHTML,
        [GENERIC_PRINT_SHEET, SHEET],
        this.document.fileName(),
      );
    } catch {
      base64 = undefined;
    }
    await this.directBack(base64 || undefined);
  }

  private async directBack(value?: string): Promise<void> {
    if (!this.document.direct || this.finished) return;
    this.finished = true;
    this.document.leave();
    await this.nav.pop();
    this.params.callback?.(value);
  }

  /** A direct print has gone back by the print frame; the opener's callback follows with no value. */
  private callBack(): void {
    if (!this.document.direct || this.finished) return;
    this.finished = true;
    this.params.callback?.();
  }

  private async readUser(): Promise<void> {
    try {
      this.userData = await this.userUtil.getUserDataFromCache();
    } catch {
      this.userData = undefined;
    }
    this.holder = holderName(this.userData);
    const car = this.userData?.datiVeicoli?.find((vehicle) => vehicle.deviceId === this.params.device?.codice);
    this.model = car?.modello ?? '';
    this.plate = car?.targa ?? '';
  }

  private async mapPicture(width: number, height: number, zoom?: number, centre?: Campione): Promise<string> {
    const address = certificateMapAddress(
      this.params.mapResult,
      {
        base: this.config.get('GOOGLE_STATIC_MAP_URL_BASE_URL') ?? '',
        key: this.config.get('GOOGLE_MAPS_API_KEY') ?? '',
        width,
        height,
        zoom,
        centre,
        pictures: {
          localFolder: this.config.get('markerIconsLocalFolder') || './',
          remoteHost: this.config.get('markerIconsRemoteHost') ?? '',
          carHost: this.config.get('markerIconsWlRemoteHost') ?? '',
          carPicture: this.text('labels.img.actualPointImage'),
        },
      },
      this.mapUtils,
    );
    return address ? this.utils.toDataURL(address, 'image/png') : '';
  }

  /** The work's value, or nothing when it failed or took too long. */
  private settle<T>(work: Promise<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(undefined), PICTURE_TIMEOUT_MS);
      work.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        () => {
          clearTimeout(timer);
          resolve(undefined);
        },
      );
    });
  }

  /** A speed with its unit; an unknown one (a parked car has no limit) without. */
  speedText(speed: number | null | undefined): string {
    return speed === undefined || speed === null ? '-' : `${speed} ${this.text('labels.speedUOM')}`;
  }

  text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
