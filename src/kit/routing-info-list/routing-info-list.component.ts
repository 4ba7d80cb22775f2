import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, Input, ViewEncapsulation } from '@angular/core';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { car, pin } from 'ionicons/icons';
import { Events } from '../../core/events/events.service';
import { PrimaryButtonModule } from '../primary-button/primary-button.module';
import { RoutingInfoItem } from './routing-info-item';
import { AppEvents } from '../../core/events/app-events';

/**
 * The summary of a walking route to the vehicle: time and distance, the user's and the vehicle's positions
 * and a button asking for turn-by-turn navigation, which the page hears on the event bus.
 */
@Component({
  selector: 'zeb-routing-info-list',
  imports: [PrimaryButtonModule],
  templateUrl: './routing-info-list.component.html',
  styleUrl: './routing-info-list.component.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RoutingInfoListComponent {
  static readonly ID_ROUTING_INFO_TIME_DISTANCE = 'TIME_DISTANCE';
  static readonly ID_ROUTING_INFO_DEVICE_POS = 'DEVICE_POS';
  static readonly ID_ROUTING_INFO_VIN_LAST_POS = 'VIN_LAST_POS';
  static readonly ID_ROUTING_INFO_GET_DIRECTIONS = 'DIRECTIONS';
  static readonly ID_ROUTING_VALUE_TIME = 'TIME';
  static readonly ID_ROUTING_VALUE_DISTANCE = 'DISTANCE';
  static readonly EVENT_OPEN_ROUTE_NAVIGATOR = AppEvents.OPEN_ROUTE_NAVIGATOR;

  private readonly events = inject(Events);

  @Input() routingInfoItemList: RoutingInfoItem[] = [];

  constructor() {
    defineIonIcon();
    // The route builder names the icons of the old icon set ("md-pin", "md-car"); registered here they
    // render without fetching anything.
    addIcons({ pin, car });
  }

  openRouteNavigator(): void {
    this.events.publish(RoutingInfoListComponent.EVENT_OPEN_ROUTE_NAVIGATOR);
  }

  /** The icon set's name for an icon given with the old set's platform prefix. */
  iconName(icon: string): string {
    return icon.replace(/^(md|ios)-/, '');
  }

  getIdRoutingInfoTimeDistance(): string {
    return RoutingInfoListComponent.ID_ROUTING_INFO_TIME_DISTANCE;
  }

  getIdRoutingInfoDevicePos(): string {
    return RoutingInfoListComponent.ID_ROUTING_INFO_DEVICE_POS;
  }

  getIdRoutingInfoVinLastPos(): string {
    return RoutingInfoListComponent.ID_ROUTING_INFO_VIN_LAST_POS;
  }

  getIdRoutingInfoGetDirections(): string {
    return RoutingInfoListComponent.ID_ROUTING_INFO_GET_DIRECTIONS;
  }

  getIdRoutingValueTime(): string {
    return RoutingInfoListComponent.ID_ROUTING_VALUE_TIME;
  }

  getIdRoutingValueDistance(): string {
    return RoutingInfoListComponent.ID_ROUTING_VALUE_DISTANCE;
  }

  getEventOpenRouteNavigator(): string {
    return RoutingInfoListComponent.EVENT_OPEN_ROUTE_NAVIGATOR;
  }
}
