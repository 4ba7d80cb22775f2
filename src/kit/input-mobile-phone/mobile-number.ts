/** Whether a number is 2 to 15 digits, or 9 to 12 digits when only Italian numbers are taken. */
export function isValidMobileNumber(number: string, onlyItalianPhones: boolean): boolean {
  return (onlyItalianPhones ? /^[0-9]{9,12}$/ : /^[0-9]{2,15}$/).test(number);
}
