import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

type MessageArgs = [
  p1?: unknown,
  p2?: unknown,
  p3?: unknown,
  p4?: unknown,
  p5?: unknown,
  p6?: unknown,
  p7?: unknown,
  p8?: unknown,
  p9?: unknown,
];

/**
 * Messages with numbered placeholders: the text of "<group>.HI_<code>" (or "global.HI_<code>") with the
 * first "%1" replaced by the first argument, the first "%2" by the second, and so on up to "%9".
 */
@Injectable({ providedIn: 'root' })
export class TranslateMessageService {
  private readonly translate = inject(TranslateService);

  getMessage(code: string, group?: string | null, ...args: MessageArgs): string {
    return fill(code, this.translate.instant(messageKey(code, group)), args);
  }

  async getAsyncMessage(code: string, group?: string | null, ...args: MessageArgs): Promise<string> {
    return fill(code, await firstValueFrom(this.translate.get(messageKey(code, group))), args);
  }
}

function messageKey(code: string, group?: string | null): string {
  return group ? `${group}.HI_${code}` : `global.HI_${code}`;
}

function fill(code: string, text: unknown, args: MessageArgs): string {
  if (text === '' || text === null || text === undefined) return code;
  let message = String(text);
  args.forEach((value, index) => {
    // An absent argument leaves its placeholder as written.
    if (value !== undefined) message = message.replace(`%${index + 1}`, () => String(value));
  });
  return message;
}
