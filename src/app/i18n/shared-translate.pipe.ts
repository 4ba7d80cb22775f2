import { Pipe, PipeTransform } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * `{{ 'labels.appName' | sharedTranslate }}`, or with a parameter record: the key's text in the current
 * language, following every change of language or contents. A key without text shows as the key itself.
 */
@Pipe({ name: 'sharedTranslate', pure: false })
export class SharedTranslatePipe extends TranslatePipe implements PipeTransform {}
