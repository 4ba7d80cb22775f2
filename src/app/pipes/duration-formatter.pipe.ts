import { Pipe, PipeTransform, inject } from '@angular/core';
import dayjs from 'dayjs';
import durationPlugin, { type Duration } from 'dayjs/plugin/duration.js';
import { SharedTranslateService } from '../i18n/shared-translate.service';

dayjs.extend(durationPlugin);

const UNITS = [
  { one: 'labels.day', many: 'labels.days' },
  { one: 'labels.hour', many: 'labels.hours' },
  { one: 'labels.minute', many: 'labels.minutes' },
  { one: 'labels.second', many: 'labels.seconds' },
] as const;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A duration of the date library as text: in full ("1 giorni02:03:04", "01:15:00") or, approximated, as its
 * largest non-zero unit ("1 ora"). A value that is not a duration reads "-".
 */
@Pipe({ name: 'durationFormatter' })
export class DurationFormatterPipe implements PipeTransform {
  private readonly translate = inject(SharedTranslateService);

  transform(value: Duration | null | undefined, approximated = false): string {
    if (!dayjs.isDuration(value) || !Number.isFinite(value.asMilliseconds())) return '-';
    // From the total, not the duration's own fields, which stay as they were given ({minutes: 90}).
    const seconds = Math.trunc(value.asMilliseconds() / 1000);
    const days = Math.trunc(seconds / 86400);
    const parts = [days, Math.trunc(seconds / 3600) % 24, Math.trunc(seconds / 60) % 60, seconds % 60];
    if (approximated) {
      const index = parts.findIndex((n) => n !== 0);
      if (index < 0) return '-';
      const n = parts[index];
      return `${n} ${this.text(n > 1 ? UNITS[index].many : UNITS[index].one)}`;
    }
    const clock = parts.slice(1).map(two).join(':');
    // The clock stands directly after the days text: "1 giorni02:00:00".
    return days !== 0 ? `${days} ${this.text('labels.days')}${clock}` : clock;
  }

  private text(key: string): string {
    return this.translate.instant(key) ?? '';
  }
}
