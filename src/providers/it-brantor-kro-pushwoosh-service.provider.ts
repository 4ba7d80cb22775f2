import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { HttpsService } from '../app/http/https.service';
import { ItBrantorKroPushwooshService } from '../api/push-inbox/it-brantor-kro-pushwoosh.service';
import { configureClient } from './configure-client';

/** The push inbox client with its base address, vendor name and application id from the configuration. */
@Injectable({ providedIn: 'root' })
export class ItBrantorKroPushwooshServiceProvider extends ItBrantorKroPushwooshService {
  readonly vendorName: string;
  readonly appId: string;

  constructor() {
    super(inject(HttpClient), inject(HttpsService));
    const config = configureClient(this, 'apiManagerGenericHost');
    this.vendorName = config.get('vendorName') as string;
    this.appId = config.get('appId') as string;
  }

  /** The push application code the caller holds is not sent: the application id is always the configured one. */
  getInboxMessagesByUserId(_pushAppCode: string, userId: string, hwid: string) {
    return this.getInboxMessages(this.vendorName, this.appId, { userId, hwid });
  }

  updateMessageStatus(_pushAppCode: string, userId: string, hwid: string, inboxCode: string, status: number) {
    return this.inboxStatus(this.vendorName, this.appId, { inbox_code: inboxCode, hwid, userId, status });
  }
}
