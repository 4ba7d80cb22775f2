/** The 31 ASCII characters that count as special in a password; the blank and the backslash do not. */
export const PASSWORD_SPECIAL_CHARACTERS = '~!@#$%^&*_-+=`|(){}[]:;"\'<>,.?/';
