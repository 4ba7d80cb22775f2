/*
 * Mounts the vehicle card in a testing module and follows its photo from the user helper's cache
 * to the rendered picture circle. A host component draws one card per vehicle, so a test adds,
 * removes or restyles cards by changing plain fields. The helper is replaced by a lookup in the
 * record the test passes in, which also logs the device ids asked for. Reads are asynchronous:
 * after a change or a published event a test settles them, then runs change detection before it
 * looks at the pictures.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { ActionSheetService } from '../../kit/action-sheet/action-sheet.service';
import { CAMERA } from '../../platform/camera/camera.port';
import { FakeCamera } from '../../platform/camera/camera.fake';
import { UserUtilService } from '../../providers/user/user-util.service';
import { providePageTesting, settle, useTexts } from '../testing/page-testing';
import type { VehicleData } from './vehicle-data';
import { VelmoVehicleDataComponent } from './vehicle-data.component';

/**
 * The given fields are spread last, so they win over the defaults; car('D1') alone is named "Auto
 * D1".
 */
const car = (deviceId: string, fields: Partial<VehicleData> = {}): VehicleData => ({
  deviceId,
  name: `Auto ${deviceId}`,
  licensePlate: 'AB123CD',
  model: 'Panda',
  ...fields,
});

/**
 * Cards are tracked by device id, so emptying the list destroys them and runs their ngOnDestroy.
 */
@Component({
  imports: [VelmoVehicleDataComponent],
  template: `@for (vehicle of vehicles; track vehicle.deviceId) {
    <velmo-vehicle-data [vehicleData]="vehicle" [showImageUploader]="uploader" [minimal]="minimal"></velmo-vehicle-data>
  }`,
})
class HostComponent {
  vehicles: VehicleData[] = [];
  uploader = true;
  minimal = false;
}

/**
 * The record is read at each call and not copied, so a photo a test adds later is found by the
 * next read.
 */
function setUp(photos: Record<string, string>) {
  const reads: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('car-detail'),
      { provide: CAMERA, useValue: new FakeCamera() },
      { provide: ActionSheetService, useValue: {} },
      {
        provide: UserUtilService,
        useValue: {
          getCarImageFromCache: async (id: string) => {
            // Logged before the lookup, so a read that finds no photo counts too.
            reads.push(id);
            // A rejection plays the part of a device without a cached photo; the card's failure
            // callback then leaves its picture unchanged.
            if (!photos[id]) throw undefined;
            return photos[id];
          },
        },
      },
    ],
  });
  useTexts({ labels: { img: { carImagePlaceHolder: 'placeholder.svg' }, carChangeButton: 'Modifica' } });
  const fixture = TestBed.createComponent(HostComponent);
  return { fixture, reads, host: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}

/**
 * One text per circle in card order; a circle without a picture gives an empty text, so positions
 * still match the vehicles.
 */
const pictures = (element: HTMLElement) =>
  [...element.querySelectorAll<HTMLElement>('velmo-image .image-circle')].map((circle) => circle.style.backgroundImage);

describe('VelmoVehicleDataComponent', () => {
  it('shows each card the cached photo of its own device, again after any photo is stored, and stops once destroyed', async () => {
    const photos: Record<string, string> = { D1: 'data:image/png;base64,AAA' };
    const { fixture, host, element, reads } = setUp(photos);
    host.vehicles = [car('D1'), car('D2')];
    // The first pass creates the cards, and their ngOnInit starts the reads; the pass after
    // settling draws what the reads delivered.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    expect(pictures(element)).toEqual(['url("data:image/png;base64,AAA")', '']);
    expect(element.querySelector('velmo-image img.image-placeholder')).not.toBeNull();

    photos['D2'] = 'data:image/png;base64,BBB';
    // The event carries no device id, so both mounted cards read again: D1 keeps its photo and D2
    // now gets one.
    TestBed.inject(Events).publish(AppEvents.CAR_IMAGE_UPDATED);
    await settle();
    fixture.detectChanges();
    expect(pictures(element)).toEqual(['url("data:image/png;base64,AAA")', 'url("data:image/png;base64,BBB")']);

    host.vehicles = [];
    fixture.detectChanges();
    // Emptied in place, because the fake helper pushes into this same array; from here on the log
    // holds only reads made after the cards were destroyed.
    reads.length = 0;
    TestBed.inject(Events).publish(AppEvents.CAR_IMAGE_UPDATED);
    await settle();
    expect(reads).toEqual([]);
  });

  it('neither listens nor reads without a vehicle, or when handed a photo', async () => {
    const { reads } = setUp({ D1: 'x' });
    // Each set of inputs meets one of the two conditions on which ngOnInit returns before
    // subscribing: no vehicle, or a photo already given.
    for (const inputs of [{}, { vehicleData: car('D1'), currentImg: 'data:image/png;base64,CCC' }]) {
      const fixture = TestBed.createComponent(VelmoVehicleDataComponent);
      // Inputs must be set before the first change detection, since ngOnInit looks at them just
      // once.
      for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
      TestBed.inject(Events).publish(AppEvents.CAR_IMAGE_UPDATED);
      await settle();
    }
    expect(reads).toEqual([]);
  });

  it('keeps the picture area empty without picker and picture, and shows the minimal form with name and plate', async () => {
    const { fixture, host, element } = setUp({});
    host.uploader = false;
    host.vehicles = [car('D1')];
    fixture.detectChanges();
    expect(element.querySelector('.vehicle-data-picture')?.children.length).toBe(0);
    expect(element.querySelector('.vehicle-data-model')?.textContent).toBe('Panda');
    host.minimal = true;
    fixture.detectChanges();
    expect(element.querySelector('.minimal .vehicle-data-name')?.textContent).toBe('Auto D1');
    expect(element.querySelector('.minimal .vehicle-data-plate')?.textContent).toBe('AB123CD');
    // The minimal form falls back to the placeholder, whose path comes from the texts registered
    // in setUp.
    expect(element.querySelector<HTMLImageElement>('.minimal img.image-placeholder')?.getAttribute('src')).toBe(
      'placeholder.svg',
    );
  });
});
