/** A service reporting that it has started. */
export interface ServiceStatus {
  serviceName: string;
  isActive: boolean;
}
