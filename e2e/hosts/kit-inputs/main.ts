/*
 * Starts the inputs page with the JIT compiler and zone.js loaded first, and Ionic fixed to its
 * Material Design mode whatever the device.
 */
import '@angular/compiler';
import 'zone.js';
import { provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { KitInputsHostComponent } from './kit-inputs-host.component';

bootstrapApplication(KitInputsHostComponent, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular({ mode: 'md' })],
}).catch((err: unknown) => console.error(err));
