/** The values of the consent choice's two entries. */
export const CONSENT_VALUES = { AGREE: 'true', NOT_AGREE: 'false' } as const;
