/*
 * Starts the telematics host component as a standalone Angular app, configured from the fixture on
 * the window, which has to be there before this module runs. Plain objects answer for the
 * translation, configuration, score and utility services, each with just the methods given below.
 * The Italian texts load in an app initializer, so the component is created only once they are in
 * place.
 */
import { inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SharedTranslateService } from '../../../src/app/i18n/shared-translate.service';
import { ConfigService } from '../../../src/framework/config/config.service';
import { OfflineMaps } from '../../../src/platform/maps/maps.browser';
import { MAPS } from '../../../src/platform/maps/maps.port';
import { DataUtils } from '../../../src/providers/score/data-utils';
import { UtilsService } from '../../../src/providers/utils/utils.service';
import { TelematicsHostComponent } from './telematics-host.component';

/**
 * The assertion only quiets the compiler: with no fixture, reading demo on the next line throws
 * and nothing starts.
 */
const fixture = window.telematicsFixture!;
const DEMO = fixture.demo;

/** The demo edition's map settings, on the back end the test runs. */
const CONFIG: Record<string, string> = {
  GOOGLE_STATIC_MAP_URL_BASE_URL: `${DEMO}/maps/api/staticmap`,
  GOOGLE_MAPS_API_KEY: 'demo-maps-key-for-the-local-back-end-00',
  markerIconsLocalFolder: './',
  markerIconsRemoteHost: `${DEMO}/media/markers/`,
  markerIconsWlRemoteHost: `${DEMO}/media/markers/velmo/`,
};

/** Score classes as the back end's configuration gives them. */
const CLASSES = [
  { min: 0, max: 5.99, className: 'class01' },
  { min: 6, max: 7.99, className: 'class02' },
  { min: 8, max: 10, className: 'class03' },
];

/** Texts by key as the app's translation service gives them: none for a key without text. */
function sharedTranslate() {
  // Taken while the factory runs, in an injection context; instant is called later and uses the
  // captured service.
  const translate = inject(TranslateService);
  return {
    instant: (key: string, params?: Record<string, unknown>) => {
      const text = translate.instant(key, params);
      // ngx-translate gives the key itself back when it has no text, so equality is the sign of a
      // missing one.
      return text === key ? null : text;
    },
  };
}

bootstrapApplication(TelematicsHostComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md' }),
    provideTranslateService(),
    provideAppInitializer(async () => {
      // Has to come before the first await, because the injection context is gone after it.
      const translate = inject(TranslateService);
      const texts = await (await fetch('assets/i18n/it.json')).json();
      translate.setTranslation('it', texts);
      await firstValueFrom(translate.use('it'));
    }),
    { provide: SharedTranslateService, useFactory: sharedTranslate },
    { provide: ConfigService, useValue: { get: (key: string) => CONFIG[key] } },
    {
      provide: DataUtils,
      useValue: {
        // The copy matters, as reverse works in place. A score of 7 fails the minimum of 8 and
        // lands in class02; 11 fits no class and gives class00.
        computeDrivingStyleRangeV2: (score: number) =>
          [...CLASSES].reverse().find((c) => c.min <= score && score <= c.max) ?? { className: 'class00' },
      },
    },
    {
      provide: UtilsService,
      useValue: {
        getLabelStreet: (code: string) => ({ '1': 'Urbana', '2': 'Extraurbana', '3': 'Autostrada' })[code] ?? 'Altro',
      },
    },
    { provide: MAPS, useValue: new OfflineMaps({ servicesBaseUrl: DEMO, roadsUrl: `${DEMO}/demo/roads` }) },
  ],
}).catch((err: unknown) => console.error(err));
