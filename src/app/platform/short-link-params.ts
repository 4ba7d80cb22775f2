/** The parameters of a reset link that the reset-password page reads; each is null when absent. */
export interface ShortLinkParams {
  id: string | null;
  code: string | null;
  verify: string | null;
}
