import { Injectable } from '@angular/core';
import { AppEvents } from '../../core/events/app-events';

/** A band of the driving-style score and the class its scores are painted with. */
export interface ScoreBand {
  startValue: number;
  endValue: number;
  class: string;
}

/** A service status: the back end's code and its Italian label. */
export type ServiceStatusPair = [code: string, label: string];

/** Fault codes of a password reset or change whose own message is shown to the user. */
export interface PasswordErrorCodes {
  DIRECT_ERRORS: string[];
  DATE_ERRORS: string[];
}

/**
 * The app's shared vocabulary. Every key of the session cache and of secure storage is declared here,
 * once, whichever class writes it.
 */
@Injectable({ providedIn: 'root' })
export class AppConstants {
  // Push tags: the date tags of the reminders, and the switches that go with them.
  static readonly TAG_PUSHWOOSH = {
    SCADENZA_PATENTE: 'scadenzaPatente',
    MANUTENZIONE_01: 'manutenzione01',
    MANUTENZIONE_02: 'manutenzione02',
    MANUTENZIONE_03: 'manutenzione03',
    MANUTENZIONE_04: 'manutenzione04',
    MANUTENZIONE_05: 'manutenzione05',
  } as const;

  static readonly TAG_PUSHWOOSH_CHECK = {
    GENERICO_PUSH: 'genericoPush',
    GENERICO_IN_APP: 'genericoInApp',
    SCADENZA_PATENTE: 'scadenzaPatenteCheck',
    MANUTENZIONE_01: 'manutenzione01Check',
    MANUTENZIONE_02: 'manutenzione02Check',
    MANUTENZIONE_03: 'manutenzione03Check',
    MANUTENZIONE_04: 'manutenzione04Check',
    MANUTENZIONE_05: 'manutenzione05Check',
    LISTA_VIN: 'listaVin',
    LISTA_VIN_IN_APP: 'listaVinInApp',
  } as const;

  // Telematics vocabulary
  static readonly ALARM_TYPE = {
    CRASH: 'crash',
    FULL_CRASH: 'full_crash',
    GEOFENCE: 'geofence',
    HIGHSPEED: 'highspeed',
    /** The sample property that carries an alarm type. */
    PROPERTY: 'ALARM_TYPE',
  } as const;

  static readonly EVENT_TYPE = {
    PRE_CRASH: 'PRE_CRASH',
    CRASH: 'CRASH',
    POST_CRASH: 'POST_CRASH',
    KEY_ON: 'KEY_ON',
    KEY_OFF: 'KEY_OFF',
    SAMPLING: 'SAMPLING',
  } as const;

  /** Latitude and longitude of a sample without a position fix. */
  static readonly CAMPIONE = { LAT_KO_VALUE: 255, LON_KO_VALUE: 255 } as const;

  /** The sample flag of a speeding stretch. */
  static readonly BOUNDARY_PROPERTY_VALUES = { ECCESSO_VELOCITA: 'isEccessoDiVelocita' } as const;

  /** The provider code of the device family that reports samples at a low rate. */
  static readonly MOPAR = 'MC';

  static readonly LO_FI_DEVICES: string[] = [AppConstants.MOPAR];

  static readonly TIME_GRANULARITY = {
    YEAR: 'Y',
    SEMESTER: 'SEM',
    TRIMONTH: 'TRI',
    MONTH: 'M',
    BIWEEK: 'BW',
    WEEK: 'W',
    DAY: 'D',
    HOUR: 'HOUR',
  } as const;

  static readonly RANGE_GRANULARITY = { DAY: 'D', WEEK: 'W', MONTH: 'M' } as const;

  /** Ids of the period tabs. */
  static readonly RANGE_TIME_SLOT = { DAY_ID: 0, WEEK_ID: 1, MONTH_ID: 2, YEAR_ID: 3, RANGE_ID: 4 } as const;

  /** Month numbers, counted from 0, of each quarter and half of the year. */
  static readonly MONTH_GRANULARITY: Record<
    'FIRST_TRIMESTER' | 'SECOND_TRIMESTER' | 'THIRD_TRIMESTER' | 'LAST_TRIMESTER' | 'FIRST_SEMESTER' | 'LAST_SEMESTER',
    number[]
  > = {
    FIRST_TRIMESTER: [0, 1, 2],
    SECOND_TRIMESTER: [3, 4, 5],
    THIRD_TRIMESTER: [6, 7, 8],
    LAST_TRIMESTER: [9, 10, 11],
    FIRST_SEMESTER: [0, 1, 2, 3, 4, 5],
    LAST_SEMESTER: [6, 7, 8, 9, 10, 11],
  };

  static readonly ROAD_TYPOLOGY = {
    URBAN_STREET: 'urbanStreet',
    EXTRA_URBAN: 'extraUrban',
    HIGHWAY: 'highway',
    OTHER: 'other',
  } as const;

  static readonly TIME_SLOT_TYPOLOGY = { DAY_TIME: 'dayTime', NIGHT_TIME: 'nightTime' } as const;

  static readonly DAY_TIME_TYPOLOGY = { WORKING_DAY: 'workingDay', NOT_WORKING_DAY: 'notWorkingDay' } as const;

  /** File extension of marker pictures on live and on static maps. */
  static readonly MARKER_IMAGE_EXTENSIONS = { MAP: 'svg', STATIC_MAP: 'png' } as const;

  static readonly GOOGLE_STATIC_MAPS_MARKER_SIZE = { SMALL: 'small', MID: 'mid', TINY: 'tiny' } as const;

  // Geofence rules
  static readonly GEOFENCE_BEHAVIOUR = { ENTRY: 'IN', EXIT: 'OUT', ENTRY_EXIT: 'IN_OUT' } as const;

  static readonly GEOFENCE_AREA_TYPE = { CIRCLE: 'C', POLYGONE: 'P' } as const;

  static readonly GEOFENCE_OPERATION_TYPE = { CREATE: 'CREATE', UPDATE: 'UPDATE', DELETE: 'DELETE' } as const;

  static readonly GEOFENCE_MIN_VERTEX = 3;

  static readonly GEOFENCE_MAX_VERTEX = 50;

  // Services and bundles
  static readonly SERVICE_TYPE = {
    SUPPORTO_INFRAZIONI: 'iot_003_aiuto_multe',
    REPORT_VIAGGI: 'iot_006_report_viaggi',
    CERTIFICATO_STATO_USO: 'iot_002_certificato_stato_uso',
    GEOFENCING: 'iot_005_alert',
    CERTIFICATO_STILE_GUIDA: 'iot_001_certificato_stile_guida',
    TROVA_LA_MIA_AUTO: 'iot_004_find_my_car',
  } as const;

  static readonly SERVICE_TYPE_REMEDY = {
    SUPPORTO_INFRAZIONI: '003',
    REPORT_VIAGGI: '006',
    CERTIFICATO_STATO_USO: '002',
    GEOFENCING: '005',
    CERTIFICATO_STILE_GUIDA: '001',
    TROVA_LA_MIA_AUTO: '004',
  } as const;

  static readonly SERVICE_STATUS: Record<
    'PROVA_GRATUITA' | 'IN_ATTIVAZIONE' | 'ATTIVO' | 'IN_SCADENZA' | 'SCADUTO',
    ServiceStatusPair
  > = {
    PROVA_GRATUITA: ['TryBuy', 'Prova gratuita'],
    IN_ATTIVAZIONE: ['Activation', 'In attivazione'],
    ATTIVO: ['Active', 'Attivo'],
    IN_SCADENZA: ['Expiring', 'In scadenza'],
    SCADUTO: ['Expired', 'Scaduto'],
  };

  /** Renewal kinds. */
  static readonly SERVICE_DEATHLINE: Record<'ANNUALE' | 'MENSILE', string[]> = {
    ANNUALE: ['yearly'],
    MENSILE: ['monthly'],
  };

  static readonly SERVICE_CATEGORY = { USER_SERVICE: 1, RECOMMENDED_SERVICE: 2, OTHER_SERVICE: 3 } as const;

  /** The FAQ section of the vehicle services. */
  static readonly AUTO_FAQ_SECTION_ID = 'Auto';

  static readonly COIN_SYMBOL = { EURO: '€' } as const;

  // Driving style

  /** Score bands, lowest first; a score of 0 (no score yet) holds no band. */
  static readonly DRIVE_STYLE_SCORE_CLASSES: ScoreBand[] = [
    { startValue: 0.001, endValue: 3.999, class: 'red' },
    { startValue: 4, endValue: 5.999, class: 'orange' },
    { startValue: 6, endValue: 7.999, class: 'yellow' },
    { startValue: 8, endValue: 10, class: 'green' },
  ];

  static readonly DRIVING_STYLE_MAX_VALUE = 10;

  static readonly DRIVING_STYLE_TREND = { UP: 1, SAME: 0, DOWN: -1 } as const;

  /** Tooltip size in pixels. */
  static readonly DRIVING_STYLE_TOOLTIP_SIZE = { WIDTH: 126, HEIGHT: 36 } as const;

  // Account and screens
  static readonly RESET_PASSWORD_ERRORS: PasswordErrorCodes = {
    DIRECT_ERRORS: ['L024', 'L030', 'L031', 'L032', 'L033', 'L034', 'L035'],
    DATE_ERRORS: [],
  };

  static readonly CHANGE_PASSWORD_ERRORS: PasswordErrorCodes = {
    DIRECT_ERRORS: ['L021', 'L024'],
    DATE_ERRORS: [],
  };

  /** Keys of the user registry's list of other data. */
  static readonly ANAGRAFICA_UTENTE_RESPONSE_ALTRI_DATI_KEYS = {
    VEICHLE_DATA: 'datiVeicolo',
    DRIVING_LICENCE: 'datiPatente',
    ON_BOARDING_ALERT: 'onBoardingAlert',
  } as const;

  static readonly ONBOARDING_CARDS_TYPE = { HOME: 'home', ALERT: 'alert' } as const;

  /** Kinds of a notification's call to action. */
  static readonly NOTIFICATION_TARGET_TYPE = { INTERNAL: 'internal', EXTERNAL: 'external' } as const;

  /** Positions of the draggable map drawer. */
  static readonly DRAWER_AREA_STATUS = {
    full: 'full-view',
    twoThirds: 'two-thirds-view',
    halfView: 'half-view',
    oneThirds: 'one-thirds-view',
    hide: 'hide-view',
    fullMap: 'full-map',
    fullHide: 'full-hide',
    moving: 'moving-view',
  } as const;

  /** The version-check level that forces an update. */
  static readonly ALERT_TYPE = { BLOCK: 'BLOCK' } as const;

  // Events
  static readonly APP_ON_RESUME = AppEvents.ON_RESUME;

  static readonly RELOAD_SCORE_CONF = AppEvents.UPDATE_SCORE_CONF;

  // Date and time formats of the date library, except DATE_TO_SERVICE_FORMAT (the date pipe's)
  static readonly DATE_FROM_SERVICE_FORMAT = 'YYYY-MM-DD';
  static readonly DATE_TO_SERVICE_FORMAT = 'yyyy-MM-dd';
  static readonly DATE_SERVICE_FORMAT_UTC = 'YYYY-MM-DDTHH:mm:ss.SSS';
  static readonly DATE_SERVICE_FORMAT_UTC_SSSS = 'YYYY-MM-DDTHH:mm:ss.SSSS';
  static readonly HOUR_SHORT_FROM_SERVICE_FORMAT = 'HH:mm';
  static readonly HOUR_LONG_FROM_SERVICE_FORMAT = 'HH:mm:ss';
  static readonly HOUR_LONG_FROM_SERVICE_FORMAT_WITH_MILSEC = 'HH:mm:ss.SSS';
  static readonly FULL_DATE_FROM_SERVICE_FORMAT = 'YYYY-MM-DD HH:mm:ss';
  static readonly ITALIAN_DATE_FORMAT_WITHOUT_TIME = 'DD/MM/YYYY';

  /** Keys of the session cache. */
  static readonly CACHE_ITEMS_KEYS = {
    /** `TokenRecord` of the signed-in user. */
    APP_AUTH_TOKEN_RESPONSE: 'jwt',
    /** Answer of the web dynamic client registration. */
    REGISTER_APP_RESPONSE: 'jwtCLi',
    /** Remember-me flag. */
    REMEMBER_CREDENTIAL: 'saveCredential',
    /** `RedirectTarget`, kept across a logout. */
    REDIRECT_TO: 'redirectTo',
    /** The developer's mock switch. */
    ENABLED_MOCK: 'enabledMock',
    /** The page stack of the web build's tab, kept for a reload: `KeptStack`. */
    PAGE_STACK: 'pageStack',
    /** Last vehicle selected on the finder map. */
    LAST_SELECTED_ITEM: 'lastSelectedItem',
    USER_PHOTO: 'userPhoto',
    /** The car picture of a device is kept under DEVICE_ID + device id + _IMAGE, in the persistent cache. */
    DEVICE_ID: 'deviceId',
    _IMAGE: '_img',
    /** Handle of the pending web authorization request. */
    APPAUTH_CURRENT_AUTH_REQUEST: 'appauth_current_authorization_request',
    /** The pending web authorization request is kept under its handle followed by this. */
    _APPAUTH_AUTH_REQUEST: '_appauth_authorization_request',
    /** `LanguageRecord`, written by `SharedTranslateService`. */
    LANG_SELECTED: 'lang:selected',
    /** The signed-in user's data, written by `UserUtilService` and removed at logout. */
    USER_DATA: 'userData',
    B7K_USER_DATA: 'b7kUserData',
    /** The user's e-mail; also its key in secure storage. */
    USER_EMAIL: 'b7kUserEmail',
    USER_REGISTER_DATE: 'b7kUserRegisterDate',
    USER_FIRST_LOGIN_DATE: 'b7kUserFirstLoginDate',
    USER_SERVICE_LIST: 'userServiceList',
    /** `ScoreConfig`, written by `VelmoServicesUtils`. */
    SCORE_CONF: 'score:conf',
    /** Unread inbox count, written by `NotificationUtilService` and removed at logout. */
    BADGE_NOTIFICATION_NUMBER: 'bage-notification-number',
  } as const;

  // Keys of secure storage (text values); the e-mail's key is CACHE_ITEMS_KEYS.USER_EMAIL.

  /** The remembered `TokenRecord` as JSON text. */
  static readonly APP_ACCESS_TOKEN = 'my_velmo_access_token';

  /** The app version (version number, "-", build number) whose privacy notice was accepted. */
  static readonly PRIVACY_ACCEPTED_FLAG = 'velmo_privacy_flag';

  /** "true" once the remember-me banner was dismissed. */
  static readonly INFO_BANNER_REMEMBER_ME_FLAG = 'info_banner_remember_flag';

  /** Namespace of the secure store. */
  static readonly APP_STORAGE_NAME = 'my_velmo_store';

  // Documents, in-app browser and portal page
  static readonly PRIVACY_PATH_FILE = 'www/assets/documents/';

  static readonly PRIVACY_FILE_NAME = 'Informativa-trattamento-dati.pdf';

  /** Options of the in-app browser that shows the customer portal (the trailing comma belongs to them). */
  static readonly WEBVIEW_CONFIGURATION =
    'location=yes,hidden=no,clearcache=true,clearsessioncache=true,usewkwebview=yes,zoom=no,hardwareback=no,' +
    'mediaPlaybackRequiresUserAction=no,shouldPauseOnSuspend=no,closebuttoncaption=Chiudi,toolbarcolor=#edf0f2,' +
    'closebuttoncolor=#008d92,disallowoverscroll=no,lefttoright=no,toolbar=yes,toolbarposition=top,' +
    'enableViewportScale=no,allowInlineMediaPlayback=no,hidenavigationbuttons=yes,hideurlbar=yes,';

  /**
   * Injected into the portal page: the portal's cancel button tells the app, through the iOS web view's
   * message channel of the in-app browser, to close the browser. The portal draws the button late, hence the poll.
   */
  static readonly WEBVIEW_CANCEL_BEHAVIOUR_SCRIPT =
    'setInterval(function () {' +
    " var button = document.getElementsByClassName('mat-button')[0];" +
    ' if (button) {' +
    ' button.onclick = function () {' +
    " window.webkit.messageHandlers.cordova_iab.postMessage(JSON.stringify({ action: 'cancel' }));" +
    ' };' +
    ' }' +
    '}, 500);';

  /** Injected likewise: hides the portal's links to its other pages. */
  static readonly WEBVIEW_REMOVE_OTHER_ROUTES_SCRIPT =
    'setInterval(function () {' +
    " var links = document.getElementsByClassName('home-link-container')[0];" +
    " if (links) { links.style.display = 'none'; }" +
    '}, 500);';
}
