import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { MessageType } from '../../core/events/message-type';
import { HomeItemsBuilder } from '../../providers/home/home-items-builder';
import type { ZEBHomeItem } from '../../providers/home/zeb-home-item';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import { HomePositionsPrefetch, devicesOf } from './home-positions-prefetch';

const FAILED = 'Ultima posizione fallita';

/**
 * The vehicles' last positions. While the back end cannot give them the vehicles keep the positions they had,
 * the user is told once, not at every attempt, and `unavailable` stays set until an attempt gets through.
 */
@Injectable()
export class HomeLastPositions {
  private readonly iot = inject(ItBrantorKroIotServiceProvider);
  private readonly builder = inject(HomeItemsBuilder);
  private readonly events = inject(Events);
  private readonly prefetch = inject(HomePositionsPrefetch);

  unavailable = false;

  /**
   * Asks the positions of the vehicles' devices and writes them into the vehicles of `list` with the same
   * device. Rejects when the call itself fails; a provider that does not answer leaves its vehicles as they were.
   */
  async fetch(vehicles: ZEBHomeItem[], list: ZEBHomeItem[]): Promise<void> {
    const devices = devicesOf(vehicles);
    if (!devices.length) return;
    let report;
    try {
      report = await (this.prefetch.take(devices) ?? firstValueFrom(this.iot.getUltimaPosizioneReport(devices)));
    } catch (failure) {
      this.failed();
      throw failure;
    }
    this.builder.updateZEBHomeItemsWithPositions(report, list);
    if (report.failedProviders) this.failed();
    else this.unavailable = false;
  }

  private failed(): void {
    if (!this.unavailable)
      this.events.publish(AppEvents.ENABLE_NOTIFICATION, { type: MessageType.ERROR, messages: [FAILED] });
    this.unavailable = true;
  }
}
