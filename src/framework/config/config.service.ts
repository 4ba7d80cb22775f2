import { Injectable, inject } from '@angular/core';
import type { AppConfig } from '../../app/config/app-config';
import { SERVICE_CONFIG } from '../service-config';

/** Reads the edition's configuration by key. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly config = inject(SERVICE_CONFIG);

  /** The value stored under the key, unchanged; a missing key gives undefined. */
  get<K extends keyof AppConfig>(key: K): AppConfig[K] {
    return this.config[key];
  }
}
