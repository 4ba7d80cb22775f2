/** The services the user bought, per asset, and those offered to everyone. */
export interface UserServiceList {
  listaBeni?: Record<string, unknown>[];
  listaServiziGenerici?: Record<string, unknown>[];
  [field: string]: unknown;
}
