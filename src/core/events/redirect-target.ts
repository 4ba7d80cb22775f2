/** A page to reach after sign-in: payload of "AppAuthProvider:redirectIfNotLogged" and the value kept under "redirectTo". */
export interface RedirectTarget {
  page: string;
  params?: Record<string, unknown> | null;
}
