import { Pipe, PipeTransform, inject } from '@angular/core';
import { SharedTranslateService } from '../i18n/shared-translate.service';
import { escapeHtml } from './escape-html';
import { formatItalianNumber, roundHalfUp } from './italian-number';

/** Element names a caller may wrap the unit in; anything else leaves the unit unwrapped. */
const TAG_NAME = /^[a-z][a-z0-9-]*$/i;

/**
 * A distance in metres as metres or kilometres, written the Italian way. With a tag, the unit is wrapped in
 * that element and the result is markup: the unit text is escaped so that only the wrapping element is markup.
 */
@Pipe({ name: 'meterConverter' })
export class MeterConverterPipe implements PipeTransform {
  private readonly translate = inject(SharedTranslateService);

  transform(value: number | string | null | undefined, withUnit = false, tag?: string | null): string {
    const metres = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
    if (!Number.isFinite(metres) || metres === 0) return '0';
    let number: number;
    let unitKey: string;
    // The switch to kilometres is decided before rounding, so 999.6 m reads "1.000 m".
    if (metres >= 1000) {
      const km = metres / 1000;
      number = km >= 1000 ? roundHalfUp(km, 0) : roundHalfUp(km, 2);
      unitKey = 'labels.kmUnit';
    } else {
      number = roundHalfUp(metres, 0);
      unitKey = 'labels.mUnit';
    }
    const text = formatItalianNumber(number, 0, 2);
    if (!withUnit) return text;
    const unit = this.translate.instant(unitKey) ?? '';
    if (!tag) return `${text} ${unit}`;
    if (!TAG_NAME.test(tag)) return `${text} ${escapeHtml(unit)}`;
    return `${text} <${tag}>${escapeHtml(unit)}</${tag}>`;
  }
}
