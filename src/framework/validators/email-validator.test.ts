/*
 * Calls the validator on bare form controls; null means accepted.
 */
import { FormControl } from '@angular/forms';
import { EmailValidator } from './email-validator';

describe('EmailValidator', () => {
  // Taken off its instance, so it must work without `this`.
  const { emailValidator } = new EmailValidator();

  it.each(['mario.rossi@brantor.it', 'a_b-c@mail.example.co', 'x@y.museum', 'x@sub-1.y_z.io'])(
    'accepts %s',
    (value) => {
      expect(emailValidator(new FormControl(value))).toBeNull();
    },
  );

  // Empty and null are refused too. The last label passes with six letters but fails with one or
  // seven.
  it.each([
    '',
    null,
    'mario.rossi',
    'mario@brantor',
    'mario@brantor.i',
    'mario@brantor.abcdefg',
    'mario rossi@brantor.it',
    'mario+tag@brantor.it',
    'mario@@brantor.it',
  ])('rejects %j', (value) => {
    expect(emailValidator(new FormControl(value))).toEqual({ invalidEmailAddress: true });
  });
});
