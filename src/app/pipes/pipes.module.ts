import { NgModule } from '@angular/core';
import { SharedTranslatePipe } from '../i18n/shared-translate.pipe';
import { KitPipesModule } from '../../kit/pipes/kit-pipes.module';
import { SvgAttributeSetterPipe } from '../../kit/pipes/svg-attribute-setter.pipe';
import { SvgToDataUrlPipe } from '../../kit/pipes/svg-to-data-url.pipe';
import { DistanceFilterPipe } from './distance-filter.pipe';
import { DurationFormatterPipe } from './duration-formatter.pipe';
import { EmailObfuscatorPipe } from './email-obfuscator.pipe';
import { MeterConverterPipe } from './meter-converter.pipe';
import { SafePipe } from './safe.pipe';

const PIPES = [
  SharedTranslatePipe,
  EmailObfuscatorPipe,
  SafePipe,
  DistanceFilterPipe,
  MeterConverterPipe,
  DurationFormatterPipe,
];

/**
 * The app's own pipes and the kit's, for every template; two kit pipes are also services, for code that
 * recolours icons or embeds pictures in printable documents.
 */
@NgModule({
  imports: [KitPipesModule, ...PIPES],
  exports: [...PIPES, KitPipesModule],
  providers: [SvgToDataUrlPipe, SvgAttributeSetterPipe],
})
export class PipesModule {}
