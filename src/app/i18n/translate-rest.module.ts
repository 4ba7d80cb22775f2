import { CommonModule } from '@angular/common';
import { type ModuleWithProviders, NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedTranslatePipe } from './shared-translate.pipe';

/**
 * What a page module imports for its texts: the common template module and the translation pipes. The
 * one loader and the one store are provided at the root (see the app config), so every page reads the
 * same contents.
 */
@NgModule({
  imports: [CommonModule, TranslatePipe, SharedTranslatePipe],
  exports: [CommonModule, TranslatePipe, SharedTranslatePipe],
})
export class TranslateRestModule {
  static forRoot(): ModuleWithProviders<TranslateRestModule> {
    return { ngModule: TranslateRestModule, providers: [] };
  }
}
