import type { DeviceIntegrityPort } from './device-integrity.port';

export class FakeDeviceIntegrity implements DeviceIntegrityPort {
  /** The verdict, or the failure of the check. */
  verdict: boolean | Error = false;
  checks = 0;

  async isCompromised(): Promise<boolean> {
    this.checks++;
    if (this.verdict instanceof Error) throw this.verdict;
    return this.verdict;
  }
}
