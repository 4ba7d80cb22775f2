/*
 * Checks the home builder against small literal records, with translations replaced by a fixed
 * table and the price formatting left to the real utility class. The cases climb from choosing a
 * bundle and its status class, through widgets and single items, to the whole home list followed
 * by its position update. Address lines and reminder slots come last. Expected values are written
 * out in full, so a change of format, order or matching rule shows up here.
 */
import { TestBed } from '@angular/core/testing';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { HomeItemsBuilder } from './home-items-builder';
import type { Bene, Bundle } from './service-records';

const TEXTS: Record<string, string> = {
  'labels.itemPrefix': 'My ',
  'labels.unknownItem': 'Item sconosciuto',
  'labels.homeCarItemCardLink': 'Scheda auto',
  'labels.img.greyHelpIcon': './assets/imgs/icons/grey/icons-help.svg',
  'labels.img.greyCarFabIcon': './assets/imgs/icons/grey/icons-fab-car.svg',
  'labels.img.carTagIcon': './assets/imgs/icons/white/icons-tag-car.svg',
  'labels.img.helpFineServiceWidgetIcon': '../assets/imgs/icons/violet/supporto-infrazione.svg',
  'labels.img.geofenceServiceWidgetIcon': '../assets/imgs/icons/violet/geofencing.svg',
  'labels.home.ServiceHelpFinesCardShort': 'Supporto infrazioni',
  'labels.home.ServiceHelpFinesCardLong': 'Verifica le contravvenzioni che hai ricevuto',
  'labels.home.ServiceGeofenceCardShort': 'Aree virtuali',
  'labels.home.ServiceGeofenceCardLong': '',
};

describe('HomeItemsBuilder', () => {
  let builder: HomeItemsBuilder;
  beforeEach(() => {
    // Only `instant` is replaced, as the builder calls nothing else on the service. A key absent
    // from TEXTS gives null, which the builder's `text` turns into an empty string. The provider
    // must be set before the first `inject`, because the testing module can't be configured once
    // it has been instantiated.
    TestBed.configureTestingModule({
      providers: [{ provide: SharedTranslateService, useValue: { instant: (key: string) => TEXTS[key] ?? null } }],
    });
    builder = TestBed.inject(HomeItemsBuilder);
  });
  // Without a description the `stato` key is left out altogether, which the default-status case
  // depends on. `extra` is spread last, so a `codice` given there replaces the one taken from the
  // description.
  const bundle = (descrizione?: string, extra: Partial<Bundle> = {}): Bundle => ({
    codice: descrizione ?? 'none',
    ...(descrizione && { stato: { codice: 'x', descrizione } }),
    ...extra,
  });

  // English and Italian descriptions are mixed because both belong to the same status. In the
  // fourth row neither status has a rank, so both count as 0 and the first bundle stays.
  it.each([
    [['Expired', 'TryBuy', 'Active', 'Expiring'], 'Active'],
    [['Expiring', 'Attivo'], 'Attivo'],
    [['TryBuy', 'In scadenza'], 'In scadenza'],
    [['Activation', 'Unknown'], 'Activation'],
    [['Scaduto', 'Prova gratuita'], 'Prova gratuita'],
  ])('takes from %j the bundle %s', (states, expected) => {
    expect(builder.getHomeBundle(states.map((s) => bundle(s)))?.stato?.descrizione).toBe(expected);
  });

  it('takes the first of two bundles of the same status, and nothing from none', () => {
    const first = bundle('Active', { codice: 'A' });
    // `toBe` compares identity: the later bundle replaces the best one only on a strictly higher
    // rank, so on 4 against 4 the first object itself comes back.
    expect(builder.getHomeBundle([first, bundle('Active', { codice: 'B' })])).toBe(first);
    expect(builder.getHomeBundle([])).toBeNull();
  });

  // Matching is exact and case-sensitive, so 'ACTIVE' in the last row keeps its text but gets no
  // class.
  it.each([
    [{ descrizione: 'TryBuy' }, 'trial'],
    [{ descrizione: 'Attivo' }, 'active'],
    [{ descrizione: 'Expiring' }, 'expiring'],
    [{ descrizione: 'Scaduto' }, 'expired'],
    [{ descrizione: 'In attivazione' }, 'in-activation'],
    [{ descrizione: 'ACTIVE' }, ''],
  ])('gives the status %j the class %j', (stato, expected) => {
    expect(builder.getServiceStatus(stato)).toEqual({
      code: stato.descrizione,
      label: stato.descrizione,
      eCommerceLabel: stato.descrizione,
      class: expected,
    });
  });

  it('builds a bundle widget with Italian prices and a card per known service, short texts for a bundle of several', () => {
    // The unknown service in the middle gets no card but still counts towards the bundle's size:
    // with three services the cards take their short texts. The last one has 1200 and '1200',
    // which compare loosely as one price, so its discounted price is null.
    const services = [
      {
        codice: 'iot_003_aiuto_multe',
        titolo: 'Aiuto multe',
        descrizione: 'd',
        prezzoServizio: 12.5,
        prezzoFinale: 10,
      },
      { codice: 'iot_999_unknown', titolo: 'Altro' },
      { codice: 'iot_005_alert', titolo: 'Aree', prezzoServizio: 1200, prezzoFinale: '1200' },
    ];
    const source = bundle('Active', {
      titolo: 'Premium',
      prezzoBundle: 1234.5,
      prezzoFinale: 999,
      sconto: 235.5,
      listaServiziBundle: services,
    });
    const widget = builder.createZebServiceWidgetFromServizio(source);
    // The discount is the bundle's own `sconto`, formatted and not computed from the two prices.
    // Bundle prices have no blank before the euro sign, while the service cards below have one.
    expect(widget).toMatchObject({
      title: 'Premium',
      status: { class: 'active' },
      fullPrice: '1.234,50€',
      discountedPrice: '999,00€',
      discount: '235,50€',
      category: 1,
    });
    expect(
      widget.items.map((item) => [item.id, item.subtitle, item.fullPrice, item.discountedPrice, item.idCss]),
    ).toEqual([
      ['iot_003_aiuto_multe', 'Supporto infrazioni', '12,50 €', '10,00 €', 'homepage-service-help'],
      ['iot_005_alert', 'Aree virtuali', '1.200,00 €', null, 'homepage-service-fence'],
    ]);
    // The card's `title` is that of the bundle; the service's own title goes to `cardTitle`.
    expect(widget.items[0]).toMatchObject({
      ctaText: 'Vai al sito',
      backgroundImg: '../assets/imgs/test/city-traffic-at-night.jpg',
      title: 'Premium',
    });
  });

  it('gives a bundle without status or coverage both on the bundle itself, shown without a status class; equal prices give no full price', () => {
    const source = bundle(undefined, {
      prezzoBundle: 10,
      prezzoFinale: '10',
      listaServiziBundle: [{ codice: 'iot_003_aiuto_multe' }],
    });
    const widget = builder.createZebServiceWidgetFromServizio(source);
    expect(widget.status).toEqual({ code: 'ATTIVO', label: 'ATTIVO', eCommerceLabel: 'ATTIVO', class: '' });
    expect(widget.copertura).toBe('ATTIVO');
    expect([widget.fullPrice, widget.discount, widget.discountedPrice]).toEqual([null, null, '10,00€']);
    // The defaults are written onto the object passed in, so the source is read again after the
    // call.
    expect([source.stato, source.coperturaBundle]).toEqual([
      { codice: '1', descrizione: 'ATTIVO' },
      { codice: '1', descrizione: 'ATTIVO' },
    ]);
    // A single service makes the count 1, which selects the long text.
    expect(widget.items[0].subtitle).toBe('Verifica le contravvenzioni che hai ricevuto');
  });

  it('makes the home item of a vehicle with its link data and photo, and the item of an asset without device', () => {
    // The title is built from the vehicle's `deviceId` because no custom name is given, while the
    // photo is looked up by the device's `codice`. Both are D1 here.
    const bene = { dispositivo: { codice: 'D1', provider: 'P1', tipo: { descrizione: 'Auto' } } };
    const item = builder.createZEBHomeItemFromBene(
      '3',
      bene,
      { deviceId: 'D1', targa: 'AB123CD', modello: 'Panda', manutenzione: { invioNotifica: true } },
      [],
      new Map([['D1', 'data:image/png;base64,x']]),
    );
    expect(item).toMatchObject({
      id: '3',
      title: 'My D1',
      type: 'Auto',
      subDescriptions: ['AB123CD'],
      img: 'data:image/png;base64,x',
      icon: TEXTS['labels.img.greyCarFabIcon'],
    });
    // `toEqual` treats undefined properties as absent, so the two maintenance dates pass with or
    // without their keys.
    expect(item.itemLinks).toEqual([
      {
        page: 'car-detail',
        label: 'Scheda auto',
        data: {
          carAsset: {
            carData: { deviceId: 'D1', name: 'My D1', licensePlate: 'AB123CD', model: 'Panda', providerId: 'P1' },
            carTotalKmTraveled: '159.951 km',
            carDrivingStyle: { value: 7, scale: 10, thickness: 15 },
            carMaintenanceInfo: { lastMaintenanceDate: undefined, nextMaintenanceDate: undefined, alertActive: true },
          },
        },
      },
    ]);
    expect(builder.createZEBHomeItemFromBene('4', {}, undefined, [])).toMatchObject({
      title: 'Item sconosciuto',
      subDescriptions: [],
      itemLinks: [],
      icon: TEXTS['labels.img.greyHelpIcon'],
    });
  });

  it('takes the last position, judging each coordinate by itself', () => {
    const item = builder.createZEBHomeItemFromBene('1', {}, undefined, []);
    // The preset 41 must survive, since 'n/a' does not parse and leaves the latitude alone, while
    // '12.5' is converted to a number.
    item.latitude = 41;
    const position = {
      latitudine: 'n/a',
      longitudine: '12.5',
      indirizzo: { toponimo: 'Via Roma', localita: 'Roma' },
      data: '2027-01-01',
      ora: '08:00:00',
    };
    builder.updateZEBHomeItemWithVeicolo({ dispositivo: { ultimaPosizione: position } }, item);
    expect([item.latitude, item.longitude, item.fullAddress, item.lastPositionDate, item.lastPositionHour]).toEqual([
      41,
      12.5,
      'Via Roma, Roma',
      '2027-01-01',
      '08:00:00',
    ]);
  });

  it('builds the home list: assets with bundles and a vehicle record, the best bundle without find-my-car, in list order', () => {
    const service = (codice: string) => ({ codice, titolo: codice });
    const asset = (codice: string, listaBundle?: Bundle[]): Bene => ({
      dispositivo: { codice, provider: 'P1', tipo: { descrizione: 'Auto' } },
      listaBundle,
    });
    // D2 keeps a widget with 0 cards because the emptiness check runs before find-my-car is
    // filtered out; D1's bundle is empty from the start and gets none. D3 has no bundle list, and
    // D4 has no vehicle record, so both are dropped.
    const list = {
      listaBeni: [
        asset('D2', [
          { titolo: 'Trova', stato: { descrizione: 'Attivo' }, listaServiziBundle: [service('iot_004_find_my_car')] },
        ]),
        asset('D1', [{ titolo: 'Vuoto', listaServiziBundle: [] }]),
        asset('D3'),
        asset('D4', []),
      ],
    };
    // The vehicles are listed in another order than the assets, which shows that the result
    // follows the assets.
    const user = { datiVeicoli: ['D1', 'D2', 'D3'].map((deviceId) => ({ deviceId })) };
    const items = builder.buildHomeItems(list, user, { D1: 'data:image/png;base64,x' });
    expect(
      items.map((item) => [item.id, item.img, item.zebServiceWidgetList.map((w) => [w.title, w.items.length])]),
    ).toEqual([
      ['D2', '', [['Trova', 0]]],
      ['D1', 'data:image/png;base64,x', []],
    ]);
    // The filter works on a copy of the bundle, so the source list still holds the find-my-car
    // service.
    expect(list.listaBeni[0].listaBundle![0]).toMatchObject({ listaServiziBundle: [service('iot_004_find_my_car')] });
    // D1 is matched by its `vin` because the entry has no `deviceId`. D2's entry has no device and
    // is skipped, leaving its coordinates undefined.
    builder.updateZEBHomeItemsWithPositions(
      {
        listaVeicoli: [
          { vin: 'D1', dispositivo: { ultimaPosizione: { latitudine: 45.4, longitudine: 9.2 } } },
          { deviceId: 'D2' },
        ],
      },
      items,
    );
    expect(items.map((item) => [item.latitude, item.longitude])).toEqual([
      [undefined, undefined],
      [45.4, 9.2],
    ]);
  });

  // Each part ends with a comma, and the last one is cut off after trimming. Without a house
  // number the street is followed by a bare comma, hence no blank before 20100; an empty address
  // is just that comma, which the cut removes.
  it.each([
    [
      { toponimo: 'Via Roma', numeroCivico: '1', cap: '20100', localita: 'Milano', provincia: 'MI', stato: 'Italia' },
      'Via Roma 1, 20100, Milano, MI, Italia',
    ],
    [{ toponimo: 'Via Roma', cap: '20100', localita: 'Milano' }, 'Via Roma,20100, Milano'],
    [{ toponimo: 'Via Roma' }, 'Via Roma'],
    [{}, ''],
    [null, null],
  ])('writes the address %j as %j', (address, expected) => {
    expect(builder.getFullAddress(address)).toBe(expected);
  });

  it('finds the first free maintenance slot, or none when all five are held', () => {
    const holding = (...slots: string[]) => slots.map((tagNotifica) => ({ manutenzione: { tagNotifica } }));
    // Slots are tried in their fixed order, so the gap at 02 is found before the free 04.
    expect(builder.getPrimoTagLibero(holding('manutenzione01', 'manutenzione03'))).toBe('manutenzione02');
    expect(
      builder.getPrimoTagLibero(
        holding('manutenzione01', 'manutenzione02', 'manutenzione03', 'manutenzione04', 'manutenzione05'),
      ),
    ).toBeUndefined();
  });
});
