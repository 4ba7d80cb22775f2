/*
 * Pins down what `ValidatorService` accepts and which messages it leaves behind. The rule table is
 * the real one, while translations come from a small stub, so a failed check can be recognised by
 * its exact text. Most tests are tables of values with the expected verdict. The validators return
 * a boolean, and those given a list also append to it on failure; `messages` is that list,
 * replaced before each test so that no entry carries over.
 */
import { TestBed } from '@angular/core/testing';
import { SharedTranslateService } from '../i18n/shared-translate.service';
import { ValidatorService } from './validator.service';
import { ValidatorRuleName } from './validator-rules';

/**
 * Keys are the message code behind "global.HI_". The code EMPTY has a text that is empty, which
 * must stay distinct from a code with no text at all.
 */
const TEXTS: Record<string, string> = {
  'global.HI_10929': 'Caratteri non ammessi: %1',
  'global.HI_E1': 'Campo obbligatorio',
  'global.HI_EMPTY': '',
  'global.HI_name': 'Nome %1 mancante (%1)',
};

/**
 * Each row holds a rule, values it accepts and values it refuses, many of them at a length limit.
 * Some verdicts are easy to misread. "abpdf" passes `trackingFiles` because no dot is required,
 * while ".pdf" has only one character before the ending and two are needed. "il 01/02/2020 alle
 * 10" passes `date` because that pattern has no anchors. For `fullDate`, "29/02/00" fails since
 * the two-digit leap years start at 04, and "31/12-2020" fails since the second separator must
 * repeat the first.
 */
const RULE_CASES: [ValidatorRuleName, string[], string[]][] = [
  ['name', ['M', 'x'.repeat(30)], ['', 'x'.repeat(31), 'a\nb']],
  ['surname', ['Rossi', 'x'.repeat(40)], ['', 'x'.repeat(41)]],
  [
    'email',
    ['mario.rossi@brantor.it', '"mario rossi"@brantor.it', 'a@[10.0.0.1]', 'a+b@sub.brantor-1.it'],
    [
      'mario..rossi@brantor.it',
      '.mario@brantor.it',
      'mario@brantor',
      'mario@brantor.i',
      'mario rossi@brantor.it',
      'a@@b.it',
    ],
  ],
  ['mobile', ['333-1234567', '06/123\\45', '1'.repeat(15)], ['+39333', '1'.repeat(16), '333 123']],
  ['mobileITA', ['312345678', '3' + '1'.repeat(14)], ['31234567', '3' + '1'.repeat(15), '412345678']],
  [
    'password',
    ['Abcdefg1', 'Ab1!#/:@[]^_`{~', 'Abcdefgh1234567X'],
    ['abcdefg1', 'ABCDEFG1', 'Abcdefgh', 'Abc def1', 'Abcdefgh12345678X', 'Abcdef\\1', 'Abcdéfg1', 'Ab1'],
  ],
  ['denominazione', ['Brantor S.p.A.', 'x'.repeat(120)], ['', 'x'.repeat(121)]],
  ['polizza', ['AB123/45\\6', 'x'.repeat(20)], ['AB 123', 'AB-123', 'x'.repeat(21)]],
  ['codiceCliente', ['1', '123456789'], ['1234567890', '12a', '']],
  ['nominative', ['Mario Rossi', 'x'.repeat(70)], ['x'.repeat(71)]],
  ['trackingFiles', ['a.pdf', 'abpdf', 'scan.jpeg', 'conf.properties', 'page.html'], ['x.PDF', '.pdf', 'a.exe']],
  [
    'emailOrCodCliRegEx',
    ['mario.rossi@brantor.it', 'mario-r@mail.brantor.info', '123456789'],
    ['1234567890', 'mario@brantor', 'mario@brantor.itali', 'mario..r@brantor.it'],
  ],
  [
    'codFisParIvaRegEx',
    ['RSSMRA85T10A562S', 'ISS12345', '12345678903'],
    ['ISS1234', 'ISS[[[[[', '1234567890', 'RSSMRA85T10A562'],
  ],
  ['capRegEx', ['00184', '12-34'], ['0018', '001845', 'A0184']],
  ['tel', ['06-1234567'], ['+3906123', '1'.repeat(16)]],
  ['prefTelInt', ['+39', '0039', '+1-242'], ['39', '+', '+123456']],
  ['date', ['01/02/2020', 'il 01/02/2020 alle 10'], ['1/2/2020', '01-02-2020']],
  ['hour', ['0:00', '09:30', '23:59', '7:05'], ['24:00', '12:60', '123:00', '12:5']],
  ['amount', ['0', '12', '12,5', '1234,56'], ['12,', '12,345', '12.50', '-1']],
  [
    'codFis',
    ['RSSMRA85T10A562S', 'rssmra85t10a562s', 'ISS12345', 'ISSABCDEFGHIJKL'],
    ['iss12345', 'ISS1234', 'ISS^_`[\\]', 'RSSMRA85T10A562'],
  ],
  [
    'fullDate',
    [
      '29/02/2020',
      '29-02-2000',
      '28/02/19',
      '1/1/20',
      '29/02/04',
      '31.12.9999',
      '30/04/1600',
      '29/02/1600',
      '28/02/00',
    ],
    [
      '31/04/2020',
      '29/02/2019',
      '29.02.1900',
      '29/02/00',
      '30/02/2020',
      '31/12-2020',
      '01/01/1599',
      '00/01/2020',
      '01/13/2020',
      '01/01/020',
    ],
  ],
  ['isoDateOnly', ['2020-01-31T23:59'], ['2020-1-31T23:59', '2020-01-31 23:59', '2020-01-31T23:59:00']],
  ['aliasRegEx', ['mario.rossi@brantor.it', '333-1234567', '123456789'], ['mario', '1'.repeat(16)]],
];

describe('ValidatorService', () => {
  let service: ValidatorService;
  let messages: string[];

  beforeEach(() => {
    // The `??` turns only a missing key into null; the empty text passes through unchanged.
    TestBed.configureTestingModule({
      providers: [{ provide: SharedTranslateService, useValue: { instant: (key: string) => TEXTS[key] ?? null } }],
    });
    service = TestBed.inject(ValidatorService);
    messages = [];
  });

  describe('rules', () => {
    // Gives every value a test of its own, so a failure names the rule and the value: `name` has
    // two valid and three invalid values and yields five rows.
    const rows = RULE_CASES.flatMap(([rule, valid, invalid]) => [
      ...valid.map((value) => [rule, value, true] as const),
      ...invalid.map((value) => [rule, value, false] as const),
    ]);

    it.each(rows)('%s judges %j valid: %s', (rule, value, expected) => {
      // Rules come as a RegExp or as a pattern text, and both forms go through the same call here.
      expect(service.validatePattern(value, service.getRegex(rule)!, 'E1', messages)).toBe(expected);
      expect(messages).toEqual(expected ? [] : ['Campo obbligatorio']);
    });

    it('gives no rule for a name outside the table, not even an inherited one', () => {
      // A bare lookup on the table object would find the `toString` inherited from
      // Object.prototype and return a function as if it were a rule.
      expect(service.getRegex('toString')).toBeUndefined();
      expect(service.getRegex('nope')).toBeUndefined();
    });

    it('answers the same for a rule with the global flag at every call', () => {
      // A global RegExp remembers where its last match ended. Reusing it as it stands, the second
      // test of "42" would start at index 2 and fail, giving true, false, true.
      const rule = /^\d+$/g;
      expect([1, 2, 3].map(() => service.validatePattern('42', rule, 'E1', messages))).toEqual([true, true, true]);
    });

    it('gives up quickly on a long address that almost matches', () => {
      const started = performance.now();
      // The closing "!" rules out a match only after 5000 characters have been consumed, which is
      // when a pattern with ambiguous repetitions would start trying every split. This value
      // strains the part before the "@", the next one the part after it.
      service.validatePattern(`${'a'.repeat(5000)}!`, service.getRegex('aliasRegEx')!, 'E1', messages);
      service.validatePattern(`a@${'a'.repeat(5000)}!`, service.getRegex('emailOrCodCliRegEx')!, 'E1', messages);
      expect(performance.now() - started).toBeLessThan(500);
    });
  });

  it.each([
    ['validateName', 'Mario', 'x'.repeat(31)],
    ['validateSurname', 'Rossi', 'x'.repeat(41)],
    ['validateEmail', 'mario.rossi@brantor.it', 'mario.rossi'],
    ['validateMobile', '3331234567', '+39333'],
    ['validatePassword', 'Abcdefg1', 'abcdefg1'],
    ['validatePolizza', 'AB123', 'AB 123'],
    ['validateDenom', 'Brantor', 'x'.repeat(121)],
    ['validateCodCli', '123', '12a'],
    ['validateCodiceCliente', 123, '1234567890'],
    ['validateNominative', 'Mario Rossi', 'x'.repeat(71)],
    ['validateTrackingFiles', 'a.pdf', 'x.PDF'],
  ] as const)('%s accepts %j, rejects %j and rejects a missing value', (operation, valid, invalid) => {
    // The literal types kept by `as const` let the operation name index the service. The customer
    // code row passes a number, so that operation must take one as well as a string.
    expect(service[operation](valid)).toBe(true);
    expect(service[operation](invalid)).toBe(false);
    expect(service[operation](null)).toBe(false);
    expect(service[operation](undefined)).toBe(false);
  });

  describe('check digits', () => {
    // The last digit is a Luhn check digit. For 12345678903 the odd places give 1+3+5+7+9 = 25,
    // and the even ones, doubled and less 9 when above 9, give 4+8+3+7+0 = 22. The total is 47,
    // and 3 brings it to 50. The row of zeros covers a sum that is already a multiple of ten,
    // where the digit must be 0 and not 10.
    it.each([
      ['12345678903', true],
      ['00000000000', true],
      ['07643520567', true],
      ['12345678901', false],
      ['07643520568', false],
      ['1234567890A', false],
      ['123456789030', false],
    ])('checkDigitPIva of %s is %s', (code, expected) => {
      expect(service.checkDigitPIva(code)).toBe(expected);
    });

    // The last letter is the weighted sum of the first fifteen characters modulo 26, with A as 0.
    // In AAAAAA00A00A000I the eight odd places count 1 each and the even ones 0, so the sum is 8,
    // which is I. A digit may be replaced by a letter to tell equal codes apart: with N for the 2
    // in the fifteenth place the weight rises from 5 to 20, which moves the check letter from S
    // (18) to 33 - 26 = 7, H.
    it.each([
      ['AAAAAA00A00A000I', true],
      ['AAAAAA00A00A000J', false],
      ['aaaaaa00a00a000i', true],
      ['RSSMRA85T10A562S', true],
      ['RSSMRA85T10A562T', false],
      ['RSSMRA85T10A56NH', true],
      ['RSSMRA85T10A56NS', false],
      ['AAAAAA00A00A00-I', false],
    ])('checkDigitCF of %s is %s', (code, expected) => {
      expect(service.checkDigitCF(code)).toBe(expected);
    });

    // Eleven characters go to the first test and sixteen to the second. "ABC" fits neither length
    // and passes, so a true result does not mean that the code is well formed.
    it.each([
      ['12345678903', true],
      ['12345678901', false],
      ['AAAAAA00A00A000I', true],
      ['AAAAAA00A00A000J', false],
      ['ABC', true],
    ])('checkDigit of %s picks its test by length: %s', (code, expected) => {
      expect(service.checkDigit(code)).toBe(expected);
    });

    // Codes starting with ISS have no check letter and are judged by form alone: capital ISS and 5
    // to 12 letters or digits. "ISS12345678" has eleven characters and must still not be treated
    // as an eleven-digit number, which this operation refuses.
    it.each([
      ['AAAAAA00A00A000I', true],
      ['AAAAAA00A00A000J', false],
      ['rssmra85t10a562s', true],
      ['ISS12345', true],
      ['ISS12345678', true],
      ['ISSABCDEFGHIJKL', true],
      ['iss12345', false],
      ['ISS1234', false],
      ['ISS^^^^^', false],
      ['12345678903', false],
    ])('validateCF of %s is %s', (code, expected) => {
      expect(service.validateCF(code)).toBe(expected);
    });
  });

  describe('messages', () => {
    it('lists the characters a password may not hold, a blank between acute accents', () => {
      expect(service.checkSpecialCharacters('a é b', messages)).toBe(false);
      // Each refused character is followed by a blank, and the blank itself is written as "´ ´".
      // The value holds two blanks and both are listed, so repeats are kept.
      expect(messages).toEqual(['Caratteri non ammessi: ´ ´ é ´ ´ ']);
      expect(service.checkSpecialCharacters('Abc!~{}`', messages)).toBe(true);
      expect(messages).toHaveLength(1);
    });

    // The calls are wrapped in functions because the table is built before `beforeEach` assigns
    // `messages`. Zero counts as a given value for `validateRequired`. A null passes
    // `validateLength`, so presence has to be checked separately, whereas an empty value fails
    // `validatePattern` even when the pattern would match it.
    it.each([
      ['validateRequired', () => service.validateRequired('', 'E1', messages), false],
      ['validateRequired', () => service.validateRequired([], 'E1', messages), false],
      ['validateRequired', () => service.validateRequired(0, 'E1', messages), true],
      ['validateNumber', () => service.validateNumber('12', 'E1', messages), false],
      ['validateNumber', () => service.validateNumber(12, 'E1', messages), true],
      ['validateLength', () => service.validateLength('12345', 'E1', messages, 5), true],
      ['validateLength', () => service.validateLength('12345', 'E1', messages, 4), false],
      ['validateLength', () => service.validateLength(null, 'E1', messages, 4), true],
      ['validatePattern', () => service.validatePattern('', /^$/, 'E1', messages), false],
    ])('%s appends the message only when it fails (%#)', (_name, run, expected) => {
      expect(run()).toBe(expected);
      expect(messages).toEqual(expected ? [] : ['Campo obbligatorio']);
    });

    it('fails without a list to append to', () => {
      expect(service.validateRequired('', 'E1')).toBe(false);
      expect(service.validateNumber('x', 'E1')).toBe(false);
      expect(service.validateLength('12345', 'E1', undefined, 1)).toBe(false);
      expect(service.validatePattern('x', /y/, 'E1')).toBe(false);
      expect(service.checkSpecialCharacters(' ')).toBe(false);
    });

    it('gives the key of a message without text and the code of an empty one', () => {
      // The stub answers null for MISSING, so its full key is shown, and an empty text for EMPTY,
      // so only the bare code is.
      service.validateRequired('', 'MISSING', messages);
      service.validateRequired('', 'EMPTY', messages);
      expect(messages).toEqual(['global.HI_MISSING', 'EMPTY']);
    });

    it('appends a field message once, with its index in the first placeholder only', () => {
      service.setValidationForField('name', 2, messages);
      // The repeated call builds the same text and is dropped; index 3 gives a different text and
      // is added.
      service.setValidationForField('name', 2, messages);
      service.setValidationForField('name', 3, messages);
      expect(messages).toEqual(['Nome 2 mancante (%1)', 'Nome 3 mancante (%1)']);
    });
  });

  it('compares items by value and type, and requires every item to be set', () => {
    expect(service.validateSameItem('a', 'a')).toBe(true);
    expect(service.validateSameItem(1, '1')).toBe(false);
    expect(service.validateAllItems([{ value: 'a' }, { value: 1 }])).toBe(true);
    // Zero and false count as not set here, unlike in `validateRequired`, which accepts 0.
    expect(service.validateAllItems([{ value: 'a' }, { value: 0 }])).toBe(false);
    expect(service.validateAllItems([{ value: false }])).toBe(false);
    expect(service.validateAllItems([{}])).toBe(false);
  });
});
