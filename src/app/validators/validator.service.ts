import { Injectable, inject } from '@angular/core';
import { SharedTranslateService } from '../i18n/shared-translate.service';
import { FrameworkUtils } from '../../framework/utils/framework-utils';
import { PASSWORD_CHARACTER, VALIDATOR_RULES, ValidatorRuleName } from './validator-rules';

/** The message of characters that are not allowed, with the list of them as its argument. */
const NOT_ALLOWED_CHARACTERS_CODE = '10929';

/** Odd-position values of the fiscal code's check character, for 0 to 9 and then A to Z. */
const FISCAL_CODE_ODD_VALUES = [
  1, 0, 5, 7, 9, 13, 15, 17, 19, 21, 1, 0, 5, 7, 9, 13, 15, 17, 19, 21, 2, 4, 18, 20, 11, 3, 6, 8, 12, 14, 16, 10, 22,
  25, 24, 23,
];
const ALPHANUMERIC = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** A record of `validateAllItems`. */
export interface ValidatedItem {
  value?: unknown;
}

/**
 * Field rules for customer data and the check digits of the Italian fiscal code and VAT number. The test
 * operations report a failure by their result and by appending a translated message to the caller's list.
 */
@Injectable({ providedIn: 'root' })
export class ValidatorService {
  private readonly translate = inject(SharedTranslateService);
  private readonly utils = inject(FrameworkUtils);

  readonly regexObject = VALIDATOR_RULES;

  getRegex(name: string): RegExp | string | undefined {
    return Object.hasOwn(this.regexObject, name) ? this.regexObject[name as ValidatorRuleName] : undefined;
  }

  /** True when every character may stand in a password; otherwise lists the others in the message. */
  checkSpecialCharacters(text: string, messages?: string[]): boolean {
    let notAllowed = '';
    for (const character of text) {
      if (PASSWORD_CHARACTER.test(character)) continue;
      notAllowed += character === ' ' ? '´ ´ ' : `${character} `;
    }
    if (notAllowed === '') return true;
    this.append(messages, this.message(NOT_ALLOWED_CHARACTERS_CODE, notAllowed));
    return false;
  }

  validateRequired(value: unknown, code: string, messages?: string[]): boolean {
    return this.report(!this.utils.isEmpty(value), code, messages);
  }

  validateNumber(value: unknown, code: string, messages?: string[]): boolean {
    return this.report(this.utils.isNumber(value), code, messages);
  }

  /** A missing value has no length, so it is never too long. */
  validateLength(
    value: { length: number } | null | undefined,
    code: string,
    messages: string[] | undefined,
    maximum: number,
  ): boolean {
    return this.report((value?.length ?? 0) <= maximum, code, messages);
  }

  validatePattern(value: unknown, rule: RegExp | string, code: string, messages?: string[]): boolean {
    // search() ignores a global rule's lastIndex, so the same rule gives the same answer at every call.
    const matches = !this.utils.isEmpty(value) && String(value).search(rule) >= 0;
    return this.report(matches, code, messages);
  }

  /** Appends the field's message, with the index as its argument, unless the list holds it already. */
  setValidationForField(field: string, index: number | undefined, messages: string[]): void {
    const text = index === undefined ? this.message(field) : this.message(field, String(index));
    if (text !== '' && !messages.includes(text)) messages.push(text);
  }

  validateName(value: unknown): boolean {
    return this.matches(value, 'name');
  }

  validateSurname(value: unknown): boolean {
    return this.matches(value, 'surname');
  }

  validateEmail(value: unknown): boolean {
    return this.matches(value, 'email');
  }

  validateMobile(value: unknown): boolean {
    return this.matches(value, 'mobile');
  }

  validatePassword(value: unknown): boolean {
    return this.matches(value, 'password');
  }

  validatePolizza(value: unknown): boolean {
    return this.matches(value, 'polizza');
  }

  validateDenom(value: unknown): boolean {
    return this.matches(value, 'denominazione');
  }

  validateCodCli(value: unknown): boolean {
    return this.matches(value, 'codiceCliente');
  }

  validateCodiceCliente(value: unknown): boolean {
    return this.matches(value, 'codiceCliente');
  }

  validateNominative(value: unknown): boolean {
    return this.matches(value, 'nominative');
  }

  validateTrackingFiles(value: unknown): boolean {
    return this.matches(value, 'trackingFiles');
  }

  validateSameItem(first: unknown, second: unknown): boolean {
    return first === second;
  }

  /** True when every record's value is set: not empty, zero or false. */
  validateAllItems(items: ValidatedItem[]): boolean {
    return items.every((item) => !!item?.value);
  }

  /**
   * A code of 16 characters must carry its check character; an "ISS" code (8 to 15 characters) has none and
   * passes by its form alone.
   */
  validateCF(code: string): boolean {
    if (!this.matches(code, 'codFis')) return false;
    return code.length === 16 ? this.checkDigitCF(code) : true;
  }

  /** The VAT-number test for 11 characters, the fiscal-code test for 16; other lengths carry no check digit. */
  checkDigit(code: string): boolean {
    if (code.length === 11) return this.checkDigitPIva(code);
    if (code.length === 16) return this.checkDigitCF(code);
    return true;
  }

  /** The fiscal code's check character, judged on the code in upper case. */
  checkDigitCF(code: string): boolean {
    const upper = code.toUpperCase();
    if (!/^[0-9A-Z]{16}$/.test(upper)) return false;
    let sum = 0;
    for (let position = 0; position < 15; position++) {
      const index = ALPHANUMERIC.indexOf(upper[position]);
      // Positions counted from 1: odd positions take the table, even ones count digits 0-9 and letters 0-25.
      sum += position % 2 === 0 ? FISCAL_CODE_ODD_VALUES[index] : index < 10 ? index : index - 10;
    }
    return upper[15] === String.fromCharCode(65 + (sum % 26));
  }

  /** The VAT number's check digit: the Luhn digit of its first ten digits. */
  checkDigitPIva(code: string): boolean {
    if (!/^\d{11}$/.test(code)) return false;
    let sum = 0;
    for (let position = 0; position < 10; position++) {
      const digit = code.charCodeAt(position) - 48;
      if (position % 2 === 0) {
        sum += digit;
      } else {
        const doubled = digit * 2;
        sum += doubled > 9 ? doubled - 9 : doubled;
      }
    }
    return code.charCodeAt(10) - 48 === (10 - (sum % 10)) % 10;
  }

  private matches(value: unknown, rule: ValidatorRuleName): boolean {
    return value !== null && value !== undefined && String(value).search(this.regexObject[rule]) >= 0;
  }

  private report(valid: boolean, code: string, messages: string[] | undefined): boolean {
    if (!valid) this.append(messages, this.message(code));
    return valid;
  }

  private append(messages: string[] | undefined, text: string): void {
    if (Array.isArray(messages)) messages.push(text);
  }

  /**
   * The text of message "global.HI_" + code, with the first "%1" replaced by the first argument, and so on
   * up to "%9". A message without translation gives its key, an empty one the code.
   */
  private message(code: string, ...args: string[]): string {
    const key = `global.HI_${code}`;
    const text: string | null | undefined = this.translate.instant(key);
    if (text === null || text === undefined) return key;
    if (text === '') return code;
    return args.slice(0, 9).reduce((result, arg, i) => result.replace(`%${i + 1}`, () => arg), text);
  }
}
