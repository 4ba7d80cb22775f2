import { inject } from '@angular/core';
import type { ApiClient } from '../api/shared/api-client';
import { ApiConfiguration } from '../api/shared/api-configuration';
import type { AppConfig } from '../core/config/app-config';
import { ConfigService } from '../framework/config/config.service';

/**
 * Points a wrapped client at the host the configuration names under hostKey and gives it api keys to fill;
 * returns the configuration for the wrapper's own settings. Call it from the wrapper's constructor.
 */
export function configureClient(client: ApiClient, hostKey: keyof AppConfig): ConfigService {
  const config = inject(ConfigService);
  client.basePath = config.get(hostKey) as string;
  client.configuration ??= new ApiConfiguration();
  client.configuration.apiKeys ??= {};
  return config;
}

/** The help-desk key the configuration gives the account and customer-service calls, when it says to send one. */
export interface HelpDeskSettings {
  sendEmailHelpDeskKey: boolean;
  emailHelpDeskKey?: string;
}

export function helpDeskSettings(config: ConfigService): HelpDeskSettings {
  const sendEmailHelpDeskKey = config.get('sendEmailHelpDeskKey') === true;
  return {
    sendEmailHelpDeskKey,
    emailHelpDeskKey: sendEmailHelpDeskKey ? (config.get('emailHelpDeskKey') as string) : undefined,
  };
}
