/*
 * Covers the keychain service over a fake device and over the browser implementation, which
 * reports the keychain as unavailable. The main concerns are the shared availability record, which
 * errors reach the caller, and what goes to the console.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserKeychain, KEYCHAIN_NOT_AVAILABLE } from '../../platform/keychain/keychain.browser';
import { KEYCHAIN, type KeychainPort } from '../../platform/keychain/keychain.port';
import { FakeKeychain } from '../../platform/keychain/keychain.fake';
import { KeychainService } from './keychain.service';

/**
 * Takes the port as an argument so that the same service runs over either implementation.
 */
function setUp(keychain: KeychainPort) {
  TestBed.configureTestingModule({ providers: [KeychainService, { provide: KEYCHAIN, useValue: keychain }] });
  return TestBed.inject(KeychainService);
}

describe('KeychainService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('reports availability in one record updated in place, keeping the flag after a later failure', async () => {
    const device = new FakeKeychain('face');
    const service = setUp(device);
    const record = await service.isAvailableKeyChain();
    expect(record).toEqual({ isAvailable: true, type: 'face', error: '' });
    device.failure = 'BIOMETRY_LOCKED';
    // `toBe` matters: the rejection value is the very record obtained from the first call, so the
    // copy held here changes too. Only `error` is new; `isAvailable` stays true from the earlier
    // success.
    await expect(service.isAvailableKeyChain()).rejects.toBe(record);
    expect(record).toEqual({ isAvailable: true, type: 'face', error: 'BIOMETRY_LOCKED' });
  });

  it('keeps a password and gives it back after authentication with the default prompt', async () => {
    const device = new FakeKeychain();
    const service = setUp(device);
    await service.saveIntoKeyChain('user', 's3cret');
    expect(await service.hasKey('user')).toBe(true);
    expect(await service.getFromKeyChain('user')).toBe('s3cret');
    // No prompt was passed, so the service's default text must have reached the device.
    expect(device.prompts).toEqual(['Authenticate Please!']);
    device.refuse = true;
    await expect(service.getFromKeyChain('user', 'Sign in')).rejects.toBe('Authentication failed');
  });

  it('never writes the password on the console', async () => {
    // Returns the spy already installed by `beforeEach`, still silenced, and gives access to its
    // calls.
    const log = vi.spyOn(console, 'log');
    await setUp(new FakeKeychain()).saveIntoKeyChain('user', 's3cret');
    // Serialising all calls searches every logged argument at once, not just the first.
    expect(JSON.stringify(log.mock.calls)).not.toContain('s3cret');
  });

  it('in a browser, reports the keychain unavailable and swallows only the save failure', async () => {
    const service = setUp(new BrowserKeychain());
    await expect(service.isAvailableKeyChain()).rejects.toEqual({
      isAvailable: false,
      type: '',
      error: KEYCHAIN_NOT_AVAILABLE,
    });
    // Resolves although nothing was saved, while the reads below reject with the port's own
    // reason.
    await expect(service.saveIntoKeyChain('user', 'x')).resolves.toBeUndefined();
    await expect(service.hasKey('user')).rejects.toBe(KEYCHAIN_NOT_AVAILABLE);
    await expect(service.getFromKeyChain('user')).rejects.toBe(KEYCHAIN_NOT_AVAILABLE);
  });
});
