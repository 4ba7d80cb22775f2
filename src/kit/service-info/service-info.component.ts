/*
 * Shows a list of figures and can hand a record to the ring gauge in its view. At init the single
 * figure, if given, is merged into the list, so the template has one list to walk. The two
 * predicates work on a figure or a counter passed to them and hold no state, while the gauge is
 * reached through the view child.
 */
import { Component, Input, OnInit, ViewChild, ViewEncapsulation } from '@angular/core';
import { CircleProgressComponent } from '../circle-progress/circle-progress.component';
import { CircleProgressInterface } from '../models/circle-progress-interface';
import { ServiceInfoAttribute, type ServiceInfoCounter } from '../models/service-info-attribute';

/** A card of labelled figures of a service, with optional counters, or a ring gauge in their place. */
@Component({
  selector: 'zeb-service-info',
  imports: [CircleProgressComponent],
  templateUrl: './service-info.component.html',
  styleUrl: './service-info.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ServiceInfoComponent implements OnInit {
  @Input() id = 'serviceInfo';
  @Input() title?: string | null;
  @Input() attribute?: ServiceInfoAttribute | null;
  @Input() attributes: ServiceInfoAttribute[] = [];
  @Input() displayHorizontal = false;
  @Input() graphInterface?: CircleProgressInterface | null;

  @ViewChild(CircleProgressComponent) gauge?: CircleProgressComponent;

  ngOnInit(): void {
    if (this.attribute) {
      // A host may bind null over the default list; unshift needs an array.
      this.attributes = this.attributes ?? [];
      // Changes the host's array in place, and just once: a figure bound after init is not merged.
      this.attributes.unshift(this.attribute);
    }
  }

  /**
   * Does nothing while no gauge is rendered, so call it after the view exists.
   */
  graphData(record?: CircleProgressInterface | null): void {
    this.gauge?.prepareData(record);
  }

  hasItems(figure: ServiceInfoAttribute): boolean {
    return !!figure.items?.length;
  }

  /** A counter shows its value when there is one, zero included. */
  hasValue(counter: ServiceInfoCounter): boolean {
    return counter.value !== undefined && counter.value !== null && counter.value !== '';
  }
}
