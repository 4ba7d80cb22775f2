/** A mobile number shared by the host and the mobile-number field. */
export interface ValidatedMobilePhone {
  /** The number as typed, without blanks at the ends. */
  mobilePhoneNumber?: string | null;
  isValid: boolean;
}
