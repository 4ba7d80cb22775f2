/*
 * Checks the kit's modules from a host's side. A table runs the same forRoot() checks over seven
 * modules, two small host components show that the pipes and the default image work once imported,
 * and a last group pins the numbers behind three enumerations. Tests that call forRoot() replace
 * console.log first, because the call on ZEBLibModule writes to it.
 */
import { JsonPipe } from '@angular/common';
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DefaultImageWrapperModule } from './default-image/default-image-wrapper.module';
import { DefaultImageModule } from './default-image/default-image.module';
import { KitComponentsModule } from './kit-components.module';
import { CalendarSwipeDirection } from './models/calendar-swipe-direction';
import { CardState } from './models/card-state';
import { SwipeDirection } from './models/swipe-direction';
import { KitPipesModule } from './pipes/kit-pipes.module';
import { PrimaryButtonModule } from './primary-button/primary-button.module';
import { RoutingInfoListModule } from './routing-info-list/routing-info-list.module';
import { ZEBLibModule } from './zeb-lib.module';

/**
 * Describes the class itself rather than an instance, since forRoot() is a static method.
 */
type RootModule = Type<unknown> & { forRoot(): { ngModule: Type<unknown>; providers?: unknown[] } };

describe('kit modules', () => {
  // Puts the real console.log back, so that calls counted in one test do not add to the next.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, RootModule, number]>([
    ['ZEBLibModule', ZEBLibModule, 1],
    ['KitComponentsModule', KitComponentsModule, 0],
    ['KitPipesModule', KitPipesModule, 0],
    ['DefaultImageModule', DefaultImageModule, 0],
    ['DefaultImageWrapperModule', DefaultImageWrapperModule, 0],
    ['PrimaryButtonModule', PrimaryButtonModule, 0],
    ['RoutingInfoListModule', RoutingInfoListModule, 0],
  ])('%s.forRoot() names the module, brings no providers and logs %i line(s)', (_name, module, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const record = module.forRoot();
    expect(record.ngModule).toBe(module);
    expect(record.providers).toEqual([]);
    expect(log).toHaveBeenCalledTimes(lines);
    // Only the ZEBLibModule row expects a line, so the wording is checked for that row alone.
    if (lines) expect(log).toHaveBeenCalledWith('ZEBLibModule.forRoot() invoked');
  });

  it('logs once per call of ZEBLibModule.forRoot()', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ZEBLibModule.forRoot();
    ZEBLibModule.forRoot();
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('gives a host that registers ZEBLibModule (or its forRoot record) the pipes and the default image', () => {
    @Component({
      imports: [ZEBLibModule],
      template: `<span id="rows">{{ ['a', 'b', 'c'] | chunkBy: 2 | json }}</span>
        <span id="unique">{{ [1, 2, 1] | uniqueValues }}</span>
        <img default="fallback.png" [src]="'picture.png'" />`,
    })
    class HostComponent {}

    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The json pipe indents its output, so white space is removed before comparing. Three items in
    // chunks of two leave a last chunk of one.
    expect(root.querySelector('#rows')?.textContent?.replace(/\s/g, '')).toBe('[["a","b"],["c"]]');
    // Interpolation turns the array into text, so [1, 2] reads "1,2" after the second 1 is
    // dropped.
    expect(root.querySelector('#unique')?.textContent).toBe('1,2');
    expect(root.querySelector('img')?.getAttribute('src')).toBe('picture.png');
  });

  it('registering the forRoot record has the effect of the module', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The record goes to the testing module, while the standalone host below still imports the
    // pipes itself, as its template resolves pipes from its own imports.
    TestBed.configureTestingModule({ imports: [KitPipesModule.forRoot()] });
    @Component({ imports: [KitPipesModule, JsonPipe], template: `{{ 'ab' | chunkBy: 1 | json }}` })
    class PipesHostComponent {}
    const fixture = TestBed.createComponent(PipesHostComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent?.replace(/\s/g, '')).toBe('[["a"],["b"]]');
  });
});

describe('kit enumerations', () => {
  it('number their members as the gesture facility and the cards expect', () => {
    // The order in each list is the order of the numbers: Modify is 0, Normal 1 and Delete 2.
    // Reordering members that have no explicit value would break this.
    expect([CardState.Modify, CardState.Normal, CardState.Delete]).toEqual([0, 1, 2]);
    expect([SwipeDirection.Left, SwipeDirection.Right, SwipeDirection.Reset]).toEqual([0, 1, 2]);
    // This enumeration counts from 1, unlike the two above.
    expect([
      CalendarSwipeDirection.UP,
      CalendarSwipeDirection.LEFT,
      CalendarSwipeDirection.DOWN,
      CalendarSwipeDirection.RIGHT,
    ]).toEqual([1, 2, 3, 4]);
  });
});
