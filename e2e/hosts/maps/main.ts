/*
 * Loads the JIT compiler and zone.js first, then starts the maps page and logs a failed bootstrap.
 */
import '@angular/compiler';
import 'zone.js';
import { provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { MapsHostComponent } from './maps-host.component';

bootstrapApplication(MapsHostComponent, { providers: [provideZoneChangeDetection({ eventCoalescing: true })] }).catch(
  (err: unknown) => console.error(err),
);
