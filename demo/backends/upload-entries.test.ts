/*
 * Drives the tools' route that lists what an uploaded zip holds, and a HEAD request, over HTTP
 * against a running harness. Each group starts its own harness and closes it at the end. The zip
 * tests upload first, since the listing is asked for by the file name that the upload answers
 * with.
 */
import { zipSync } from 'fflate';
import { GENERIC_BASE as G } from './shared';
import { startHarness, TEST_TOOLS_KEY, type Harness } from './test-harness';

describe('the entries of an uploaded zip', () => {
  let h: Harness;
  beforeAll(async () => (h = await startHarness()));
  afterAll(() => h.close());

  const upload = (bytes: Uint8Array) =>
    h.call('POST', `${G}/api/document`, {
      query: { vendorName: 'ruo', codiceProvenienza: '131', 'Flow-Name': 'GMC' },
      bytes: Buffer.from(bytes),
    });

  it('lists names and sizes without unpacking, for the tools only', async () => {
    // One entry is stored and one deflated. The 1200 equal bytes pack into far fewer, so the
    // expected 1200 shows that the listing gives unpacked sizes.
    const zip = zipSync({
      '0001_multa.png': [new Uint8Array(300), { level: 0 }],
      'Report help 01-01-2027.pdf': [new Uint8Array(1200).fill(7), { level: 9 }],
    });
    const { fileName } = (await upload(zip)).body;
    const listed = await h.call('GET', '/demo/uploads/entries', { query: { fileName }, token: null });
    expect(listed.status).toBe(200);
    expect(listed.body.entries).toEqual([
      { name: '0001_multa.png', size: 300 },
      { name: 'Report help 01-01-2027.pdf', size: 1200 },
    ]);
    // A bare fetch sends no tools key and gets 403; the same address with the key header gets 200.
    const open = await fetch(`${h.demo.url}/demo/uploads/entries?fileName=${encodeURIComponent(fileName)}`);
    expect(open.status).toBe(403);
    const keyed = await fetch(`${h.demo.url}/demo/uploads/entries?fileName=${encodeURIComponent(fileName)}`, {
      headers: { 'x-demo-key': TEST_TOOLS_KEY },
    });
    expect(keyed.status).toBe(200);
  });

  it('lists nothing for a file that is no zip, and answers 404 for an unknown name', async () => {
    // The bytes open with a zip's signature but no archive follows, so matching the first four
    // bytes is not enough to list entries.
    const { fileName } = (await upload(new TextEncoder().encode('PK\u0003\u0004 broken'))).body;
    expect((await h.call('GET', '/demo/uploads/entries', { query: { fileName }, token: null })).body.entries).toEqual(
      [],
    );
    expect(
      (await h.call('GET', '/demo/uploads/entries', { query: { fileName: 'GMC_131_0.zip' }, token: null })).status,
    ).toBe(404);
  });
});

describe('a HEAD request', () => {
  let h: Harness;
  beforeAll(async () => (h = await startHarness()));
  afterAll(() => h.close());

  it('is answered as the GET of the same address, without a body', async () => {
    const answer = await fetch(`${h.demo.url}/demo/roads`, { method: 'HEAD' });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('json');
    expect(await answer.text()).toBe('');
  });
});
