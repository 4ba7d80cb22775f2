import { InjectionToken } from '@angular/core';
import type { AppConfig } from '../core/config/app-config';

/** The edition's configuration object, handed to the framework at start. */
export const SERVICE_CONFIG = new InjectionToken<AppConfig>('SERVICE_CONFIG');
