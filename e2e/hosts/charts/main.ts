/*
 * Loads the JIT compiler and zone.js ahead of the component, then bootstraps the charts page and
 * logs a failed start.
 */
import '@angular/compiler';
import 'zone.js';
import { provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { ChartsHostComponent } from './charts-host.component';

bootstrapApplication(ChartsHostComponent, { providers: [provideZoneChangeDetection({ eventCoalescing: true })] }).catch(
  (err: unknown) => console.error(err),
);
