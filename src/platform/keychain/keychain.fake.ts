import type { KeychainPort } from './keychain.port';

/**
 * An in-memory keychain offering `biometry` ("face", "finger", ...); `failure` set makes every call reject
 * with it, `refuse` makes the user fail authentication.
 */
export class FakeKeychain implements KeychainPort {
  readonly entries = new Map<string, string>();
  readonly prompts: string[] = [];
  failure: string | null = null;
  refuse = false;

  constructor(public biometry = 'finger') {}

  async isAvailable(): Promise<string> {
    this.fail();
    return this.biometry;
  }

  async save(key: string, password: string): Promise<void> {
    this.fail();
    this.entries.set(key, password);
  }

  async verify(key: string, prompt: string): Promise<string> {
    this.fail();
    this.prompts.push(prompt);
    if (this.refuse) throw 'Authentication failed';
    const password = this.entries.get(key);
    if (password === undefined) throw 'Key not found';
    return password;
  }

  async has(key: string): Promise<boolean> {
    this.fail();
    return this.entries.has(key);
  }

  private fail(): void {
    if (this.failure !== null) throw this.failure;
  }
}
