import { NgComponentOutlet } from '@angular/common';
import { Component, type Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

@Component({
  imports: [NgComponentOutlet],
  template: `<ng-container *ngComponentOutlet="type; inputs: inputs"></ng-container>`,
})
class OutletHostComponent {
  type: Type<unknown> | null = null;
  inputs: Record<string, unknown> = {};
}

/**
 * A component placed in its own element, as a page places it: the live maps look for their element by its
 * tag name in the document.
 */
export function placeComponent<T>(
  type: Type<T>,
  inputs: Record<string, unknown>,
): { fixture: ComponentFixture<unknown>; component: T } {
  const fixture = TestBed.createComponent(OutletHostComponent);
  fixture.componentInstance.type = type;
  fixture.componentInstance.inputs = inputs;
  fixture.detectChanges();
  return { fixture, component: fixture.debugElement.query(By.directive(type)).componentInstance as T };
}
