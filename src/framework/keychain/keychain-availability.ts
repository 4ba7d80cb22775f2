/** Whether the biometric keychain can be used, the kind of biometry, and the last failure. */
export interface KeychainAvailability {
  isAvailable: boolean;
  type: string;
  error: string;
}
