import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CLIENT_TEST_CONFIG, RecordingRoads, TEST_HOST_BASE as H } from '../api/testing/recording-roads';
import { ItBrantorKroDmPsServiceProvider } from './it-brantor-kro-dm-ps-service.provider';
import { ItBrantorPvnVelmoServiceProvider } from './it-brantor-pvn-velmo-service.provider';

const roads = new RecordingRoads();

function setUp(overrides: Record<string, unknown> = {}) {
  roads.configure({ ...CLIENT_TEST_CONFIG, ...overrides });
  return {
    contents: TestBed.inject(ItBrantorPvnVelmoServiceProvider),
    documents: TestBed.inject(ItBrantorKroDmPsServiceProvider),
  };
}

describe('static contents and document intake wrappers', () => {
  it.each([
    ['b2c', `${H}/ml/b2c/velmo/pvn/risorseStatiche/api/contenuti?lingua=IT`],
    ['', `${H}/ml//velmo/pvn/risorseStatiche/api/contenuti?lingua=IT`],
  ])('asks the contents by road B in the environment "%s"', async (ambiente, url) => {
    const { sent } = await roads.send(setUp({ ambiente }).contents.getContenuti('IT'));
    expect(sent).toEqual([
      { road: 'B', method: 'GET', url, headers: [['Accept', 'application/json']], body: undefined },
    ]);
  });

  it('fails the contents stream with the message text for a missing language', async () => {
    await expect(firstValueFrom(setUp().contents.getContenuti(undefined as never))).rejects.toBe(
      'Required parameter lingua was null or undefined when calling contenuti.',
    );
    expect(roads.takeSent()).toEqual([]);
  });

  it('sends a document unchanged by road B with the configured origin code and flow name', async () => {
    const zip = new Uint8Array([0x50, 0x4b, 3, 4]).buffer;
    const { sent } = await roads.send(setUp().documents.inviaDocumento(zip));
    expect(sent).toEqual([
      {
        road: 'B',
        method: 'POST',
        url: `${H}/ml/b2c/kro/DM/PS/api/secure/inviaDocumento`,
        headers: [
          ['codiceProvenienza', '131'],
          ['Flow-Name', 'GMC'],
          ['Accept', 'application/json'],
          ['Content-Type', 'application/x-zip-compressed'],
        ],
        body: zip,
      },
    ]);
  });

  it("keeps the client's own form of the document call beside the wrapper's", async () => {
    const { sent } = await roads.send(setUp().documents.inviaDocumento('b2b', '7', 'PDF', new Blob(['x'])));
    expect(sent[0].url).toBe(`${H}/ml/b2b/kro/DM/PS/api/secure/inviaDocumento`);
    expect(sent[0].headers.slice(0, 2)).toEqual([
      ['codiceProvenienza', '7'],
      ['Flow-Name', 'PDF'],
    ]);
  });

  it('throws the message naming Flow_Name when no flow name is configured, and sends nothing', () => {
    const { documents } = setUp({ flussoGMC: null });
    expect(() => documents.inviaDocumento(new Blob(['x']))).toThrow(
      'Required parameter Flow_Name was null or undefined when calling inviaDocumento.',
    );
    expect(roads.takeSent()).toEqual([]);
  });
});
