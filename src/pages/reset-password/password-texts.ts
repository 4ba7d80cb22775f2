/** The strength messages of the five-rule password field: password strength, not valid, weak, strong. */
export const PASSWORD_STRENGTH_KEYS: readonly string[] = [
  'labels.passwordStrength0',
  'labels.passwordStrength1',
  'labels.passwordStrength2',
  'labels.passwordStrength3',
];
