import { Pipe, PipeTransform } from '@angular/core';

/** An e-mail address with most of it hidden: "ma******@***.com". */
@Pipe({ name: 'emailObfuscator' })
export class EmailObfuscatorPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    const [local = '', domain = ''] = (value || '@').split('@');
    const pieces = domain.split('.');
    return `${local.slice(0, 2)}******@***.${pieces[pieces.length - 1]}`;
  }
}
