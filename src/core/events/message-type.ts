/** The kind of a toast; each value is also the name of the toast presenter's method that shows it. */
export enum MessageType {
  SUCCESS = 'success',
  ERROR = 'error',
  WARNING = 'warning',
  INFO = 'info',
  /** The presenter's untyped toast. */
  SHOW = 'show',
}
