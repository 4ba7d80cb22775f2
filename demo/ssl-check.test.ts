/*
 * Drives the certificate check over HTTP against a demo server started once for the whole suite.
 * Expected fingerprints come from the first shipped certificate, read from the same folder the
 * server's check loads. The forced mode lives in that shared server, so a test that changes it
 * must put it back.
 */
import { X509Certificate } from 'node:crypto';
import { startDemoServer, type DemoServer } from './server';
import { fingerprintBytes, loadCertificates, sslCheck } from './ssl-check';

describe('certificate fingerprint check', () => {
  let demo: DemoServer;
  // Loaded while the suite is being declared, not in beforeAll, because the it.each table below
  // needs the fingerprints before any hook runs.
  const [certificate] = loadCertificates();
  const hex = certificate.fingerprint256;
  // The colons must go first: Buffer's hex decoding stops at the first character that is not a hex
  // digit.
  const base64 = Buffer.from(hex.replace(/:/g, ''), 'hex').toString('base64');
  const check = async (body: unknown) => {
    const answer = await fetch(`${demo.url}/demo/certificate-check`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return answer.status === 200 ? ((await answer.json()) as { result: string }).result : answer.status;
  };

  beforeAll(async () => {
    demo = await startDemoServer({ port: 0, toolsKey: 'ssl-test-key' }, [sslCheck]);
  });
  afterAll(() => demo.close());

  it('ships a certificate for the demo hosts', () => {
    expect(certificate).toBeInstanceOf(X509Certificate);
    expect(certificate.checkIP('127.0.0.1')).toBe('127.0.0.1');
  });

  it.each([
    ['the base64 fingerprint', 'http://127.0.0.1:8420/identity/oauth-sso/cli', [base64], 'valid'],
    ['the hexadecimal fingerprint, second in the list', 'localhost', ['AAAA', hex], 'valid'],
    ['another fingerprint', 'http://127.0.0.1:8420', [Buffer.alloc(32).toString('base64')], 'invalid'],
    ['no fingerprint (empty setting)', 'http://127.0.0.1:8420', [''], 'invalid'],
    ['a host the demo cannot reach', 'https://identity.example.com/identity', [base64], 'connection failed'],
  ])('answers %s', async (_name, host, fingerprints, result) => {
    expect(await check({ host, fingerprints })).toBe(result);
  });

  it('can be forced to refuse, for trying the app', async () => {
    const mode = (m: string, key: Record<string, string> = { 'x-demo-key': 'ssl-test-key' }) =>
      fetch(`${demo.url}/demo/certificate-check/mode`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json', ...key },
        body: JSON.stringify({ mode: m }),
      });
    expect((await mode('invalid', {})).status).toBe(403);
    expect(await check({ host: 'localhost', fingerprints: [base64] })).toBe('valid');
    expect((await mode('sometimes')).status).toBe(400);
    await mode('invalid');
    expect(await check({ host: 'localhost', fingerprints: [base64] })).toBe('invalid');
    await mode('connection failed');
    expect(await check({ host: 'localhost', fingerprints: [base64] })).toBe('connection failed');
    // Lifts the forced outcome, which would otherwise answer every later well-formed check.
    await mode('certificates');
    expect(await check({ host: 'localhost', fingerprints: [base64] })).toBe('valid');
  });

  it('refuses a malformed request and reads only SHA-256 fingerprints', async () => {
    expect(await check({ host: 'localhost', fingerprints: 'x' })).toBe(400);
    // Without the colon four hex digits remain, not the 64 required.
    expect(fingerprintBytes('AB:CD')).toBeUndefined();
  });
});
