/*
 * Renders the profile's vehicle list and the single car card together in one host and checks what
 * they draw and what a tap reports. The host feeds both components and gathers the taps of both in
 * one tapped array. Each test starts with render, once, because TestBed cannot be configured again
 * after it has created a component. A test that changes the host afterwards has to call
 * detectChanges before it looks at the elements.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { CarAsset } from '../../providers/home/zeb-home-item';
import { UserUtilService } from '../../providers/user/user-util.service';
import { provideComponentTesting, useTexts } from '../testing/page-testing';
import { VelmoCarAssetComponent, isZeroDistance } from './car-asset.component';
import { VelmoProfileCarAssetsComponent } from './profile-car-assets.component';

const car = (deviceId: string, km = '1.234 Km'): CarAsset => ({
  carData: { deviceId, name: `Auto ${deviceId}`, licensePlate: `PL${deviceId}`, model: 'Panda', img: '' },
  carTotalKmTraveled: km,
  carDrivingStyle: { value: 7, scale: 10, thickness: 15 },
});

@Component({
  imports: [VelmoProfileCarAssetsComponent, VelmoCarAssetComponent],
  template: `
    <velmo-profile-car-assets
      [carAssetCards]="cars"
      (carAssetCardClick)="tapped.push($event)"
    ></velmo-profile-car-assets>
    <velmo-car-asset [carAsset]="single" (carAssetCardClick)="tapped.push($event)"></velmo-car-asset>
  `,
})
class Host {
  cars: CarAsset[] = [];
  single?: CarAsset;
  tapped: CarAsset[] = [];
}

/**
 * The image lookup rejects on every call, so the cards have to render without a cached photo.
 */
function render(cars: CarAsset[], single?: CarAsset) {
  TestBed.configureTestingModule({
    providers: [
      provideComponentTesting(),
      { provide: UserUtilService, useValue: { getCarImageFromCache: async () => Promise.reject(undefined) } },
    ],
  });
  useTexts({ labels: { profileTraveled: 'percorsi' } });
  const fixture = TestBed.createComponent(Host);
  // The data is set before the first detectChanges, so the cards start with the test's vehicles
  // and not with the host's empty list.
  Object.assign(fixture.componentInstance, { cars, single });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Limited to the profile list, because the host also places a velmo-car-asset whose elements
  // would otherwise be counted. It queries again on each call, so the numbers follow later
  // renders.
  const count = (selector: string) => element.querySelectorAll(`velmo-profile-car-assets ${selector}`).length;
  return { fixture, host: fixture.componentInstance, element, count };
}

describe('the car asset cards', () => {
  it('show one vehicle as a single card without slides or dots, and report its tap', () => {
    const only = car('1');
    const { host, element, count } = render([only]);
    expect([count('.profile-car-asset-card'), count('.swiper-slide'), count('.dot')]).toEqual([1, 0, 0]);
    expect(element.querySelector('.vehicle-data-name')?.textContent).toBe('Auto 1');
    element.querySelector<HTMLElement>('.profile-car-asset-card')!.click();
    expect(host.tapped).toEqual([only]);
  });

  it('switch to slides with one dot each when the list grows, the dots following the slide shown', () => {
    const { fixture, host, element, count } = render([car('1')]);
    host.cars = [car('1'), car('2'), car('3')];
    fixture.detectChanges();
    fixture.detectChanges();
    expect([count('.swiper-slide'), count('.dot')]).toEqual([3, 3]);
    expect(element.querySelector('.dot.active')?.id).toBe('dot-slider-0');
    const carousel = fixture.debugElement.query((node) => node.name === 'zeb-carousel').componentInstance;
    // Slides count from 0: slideTo(2) shows the third vehicle, and the active dot must become
    // dot-slider-2.
    carousel.slideTo(2);
    fixture.detectChanges();
    expect(element.querySelector('.dot.active')?.id).toBe('dot-slider-2');
    // Index 1 is the second card while the third slide is active, so the reported vehicle must
    // come from the card tapped, not from the slide shown.
    element.querySelectorAll<HTMLElement>('.profile-car-asset-card')[1].click();
    expect(host.tapped.map((tapped) => tapped.carData.deviceId)).toEqual(['2']);
  });

  it('show nothing for no vehicles', () => {
    // The star matches elements at any depth, so not even an empty carousel may remain.
    expect(render([]).count('*')).toBe(0);
  });

  it('give a single card its model, plate and distance, and no distance line for nothing travelled', () => {
    const { element } = render([], car('9', '12,5 Km'));
    const lines = [...element.querySelectorAll('.car-asset-texts > div')].map((line) => line.textContent?.trim());
    expect(lines).toEqual(['Panda', 'PL9', '12,5 Km percorsi']);
    // Null and blank text count as zero and '0,0' is read with a decimal comma, but '0 Km' is not
    // zero because of its unit. map also passes the index, which a second parameter of
    // isZeroDistance would receive here.
    expect([0, '0', '', '  ', '0,0', null, '0 Km', 3].map(isZeroDistance)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});
