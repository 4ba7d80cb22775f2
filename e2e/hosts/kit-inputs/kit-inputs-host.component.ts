/*
 * Shows the kit's input fields inside an Ionic page and records what they emit in
 * `window.kitEvents` for the browser test. The date and time fields call `report` straight from
 * the template, while the other fields have handlers that copy or pick values, or update the page,
 * before reporting. Only the name field feeds back into the page: its text drives the
 * remaining-characters hint and the error flag.
 */
import { Component } from '@angular/core';
import { IonApp, IonContent } from '@ionic/angular/standalone';
import type { Country } from '../../../src/kit/country-table/country';
import { InputAccessibilityMaterialModule } from '../../../src/kit/input-accessibility-material/input-accessibility-material.module';
import { InputPhonePrefixModule } from '../../../src/kit/input-phone-prefix/input-phone-prefix.module';
import { InputValidatedCfModule } from '../../../src/kit/input-validated-cf/input-validated-cf.module';
import { DateTimeParameters } from '../../../src/kit/models/date-time-parameters';
import type { ValidatedValue } from '../../../src/kit/models/validated-value';

/** What the page reports to the test: the components' outputs in order. */
declare global {
  interface Window {
    kitEvents: { source: string; value: unknown }[];
  }
}
// Assigned while the module loads, ahead of the component, so `report` has an array to push to.
window.kitEvents = [];

/** The kit's text field, fiscal-code field, date and time fields and prefix picker, as a page places them. */
@Component({
  selector: 'kit-inputs-host',
  imports: [IonApp, IonContent, InputAccessibilityMaterialModule, InputValidatedCfModule, InputPhonePrefixModule],
  template: `
    <ion-app>
      <ion-content class="ion-padding">
        <section id="name-field">
          <zeb-input-accessibility-material
            nome="Nome della regola"
            instructionText="Ancora {{ 25 - name.length }} caratteri"
            errorText="Il nome è obbligatorio"
            maxlength="25"
            [error]="nameError"
            (update)="onName($event)"
          />
        </section>
        <section id="cf-field">
          <zeb-input-validated-cf
            nome="Codice fiscale"
            instructionText="Il codice fiscale di 16 caratteri"
            errorText="Codice fiscale non valido"
            [showFieldStatusIcon]="true"
            (cfUpdate)="onCf($event)"
          />
        </section>
        <section id="date-field">
          <zeb-input-accessibility-material
            nome="Data della multa"
            [dateTime]="day"
            (update)="report('date', $event)"
          />
        </section>
        <section id="time-field">
          <zeb-input-accessibility-material
            nome="Ora della multa"
            [dateTime]="hour"
            (update)="report('time', $event)"
          />
        </section>
        <section id="prefix-field">
          <zeb-input-phone-prefix
            inputLabel="Prefisso"
            modalTitle="Seleziona il prefisso"
            searchLabel="Cerca un paese"
            (changePrefix)="onPrefix($event)"
          />
        </section>
      </ion-content>
    </ion-app>
  `,
  styles: [
    `
      section {
        margin-bottom: 24px;
      }
    `,
  ],
})
export class KitInputsHostComponent {
  /**
   * Kept because the hint reads its length: after `Casa` it says that 21 of the 25 characters
   * remain.
   */
  name = '';
  /**
   * Starts false, so an untouched empty field is not marked as wrong; `onName` decides from the
   * first update on.
   */
  nameError = false;
  /**
   * Dates are written day first, as the upper bound 31/12/2030 shows, so the value is 5 March
   * 2024.
   */
  readonly day: DateTimeParameters = {
    dateOrTime: 'date',
    displayFormat: 'DD MMMM YYYY',
    value: '05/03/2024',
    min: '01/01/2020',
    max: '31/12/2030',
    doneText: 'Conferma',
    cancelText: 'Annulla',
  };
  readonly hour: DateTimeParameters = { dateOrTime: 'time', doneText: 'Conferma', cancelText: 'Annulla' };

  report(source: string, value: unknown): void {
    window.kitEvents.push({ source, value });
  }

  onName(text: string): void {
    this.name = text;
    // Blank text counts as empty: three spaces set the error, while the hint still drops to 22
    // because `name` keeps the untrimmed text.
    this.nameError = text.trim() === '';
    this.report('name', text);
  }

  onCf(record: ValidatedValue): void {
    // The spread makes a shallow copy, so a later change to the emitted record's own fields does
    // not alter the logged entry.
    this.report('cf', { ...record });
  }

  onPrefix(country: Country): void {
    // Picks two fields, so the logged entry keeps this shape whatever else the country carries.
    this.report('prefix', { name: country.name, phone: country.phone });
  }
}
