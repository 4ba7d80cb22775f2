/*
 * Checks the path of a legal-support request from its documents to the e-mail: numbering and
 * naming, the archive, the display name, then the two uploads and the mail. Real `FineDocuments`
 * and `buildArchive` run throughout, while the file utilities and the back end are small fakes.
 * The archive is read back with `unzipSync` and, for the compression method that call does not
 * return, with a small header reader. The sending tests record the order of the back-end calls as
 * well as their arguments.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { FineDocuments, safeNamePart } from './ksv-documents';
import {
  archiveDisplayName,
  buildArchive,
  cleanDisplayName,
  sendKsvRequest,
  type KsvBackEnd,
  type KsvSending,
} from './ksv-sending';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
/**
 * Stands in for the two file helpers `FineDocuments` needs. The extension comes from the data
 * URL's prefix alone, so the picture data never has to be a complete image.
 */
const dataUtils = {
  getFileSizeFromBase64: (text = '') => Math.ceil(text.length / 1024),
  getFileExtensionFromBase64: (text = '') => {
    const type = /^data:image\/(png|jpeg);base64,/.exec(text)?.[1];
    if (!type) throw new Error('not a picture');
    return type;
  },
};
/**
 * Shared by all lists in the run, so ids differ between tests too; tests take a guid from the
 * document and never spell one out.
 */
let ids = 0;
const documents = (suffix = 'multa') =>
  new FineDocuments(
    dataUtils,
    () => suffix,
    () => `id-${++ids}`,
  );

/** The entries of an archive with their compression method, read from the local headers. */
function methods(zip: Uint8Array): Record<string, number> {
  const found: Record<string, number> = {};
  // The archive may be a view into a larger buffer, so its offset and length have to be passed on;
  // the bare buffer could start at other bytes.
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  // Each local header has 30 fixed bytes, then the name, the extra field and the data. The walk
  // ends at the central directory, whose signature differs. It relies on the header holding the
  // compressed size, as it does here; a size left to a trailing descriptor would make the next
  // jump land wrong.
  for (let at = 0; at + 30 <= zip.length && view.getUint32(at, true) === 0x04034b50;) {
    const size = view.getUint32(at + 18, true);
    const nameLength = view.getUint16(at + 26, true);
    const extra = view.getUint16(at + 28, true);
    found[new TextDecoder().decode(zip.subarray(at + 30, at + 30 + nameLength))] = view.getUint16(at + 8, true);
    at += 30 + nameLength + extra + size;
  }
  return found;
}

describe('the documents of a request', () => {
  it('never gives a freed number again, keeps the fine photo and holds at most five', () => {
    const list = documents();
    const [photo, second] = [list.add(JPEG), list.add(PNG)];
    list.add(PNG);
    list.remove(second.guid);
    // Has no effect: index 0 is kept whatever guid is given. Numbers 1 and 3 remain, and the next
    // document takes 4, although 2 is free.
    list.remove(photo.guid);
    list.add(JPEG);
    expect(list.items.map((d) => d.fileName)).toEqual(['0001_multa.jpeg', '0003_multa.png', '0004_multa.jpeg']);
    list.add(PNG);
    // Three documents were left, so these two bring the list to five and the next `add` must
    // throw.
    list.add(PNG);
    expect(list.full).toBe(true);
    expect(() => list.add(PNG)).toThrow();
    // Clearing also resets the counter, which is harmless for names because no earlier document
    // remains to share an archive with.
    list.clear();
    expect(list.add(PNG).fileName).toBe('0001_multa.png');
  });

  it.each([
    ['../../etc/passwd', 'etc_passwd'],
    ['multa<script>', 'multa_script'],
    ["D'Amico Rossi", 'D_Amico_Rossi'],
    ['Città', 'Citta'],
    ['///', 'fallback'],
  ])('keeps only safe characters of %s', (text, safe) => expect(safeNamePart(text, 'fallback')).toBe(safe));

  it('refuses a picture that is neither PNG nor JPEG', () => {
    expect(() => documents().add('data:image/svg+xml;base64,PHN2Zz4=')).toThrow();
  });
});

describe('the archive', () => {
  it('stores every document and then the certificate, uncompressed, under distinct names', () => {
    const list = documents();
    list.add(JPEG);
    list.add(PNG);
    // The certificate goes in as bare base64, without a data URL prefix; unlike the documents, it
    // is decoded as it stands.
    const zip = buildArchive(list.items, btoa('%PDF-1.4 certificate'), 'Report help 05-03-2027.pdf');
    const entries = unzipSync(zip);
    expect(Object.keys(entries)).toEqual(['0001_multa.jpeg', '0002_multa.png', 'Report help 05-03-2027.pdf']);
    expect(new TextDecoder().decode(entries['Report help 05-03-2027.pdf'])).toBe('%PDF-1.4 certificate');
    // Method 0 is "stored" in the ZIP format: two documents and the certificate, none deflated.
    expect(Object.values(methods(zip))).toEqual([0, 0, 0]);
  });

  it('refuses two documents of one name rather than dropping one', () => {
    const list = documents();
    const photo = list.add(PNG);
    // The copy has its own guid but the same fileName, and the name is the archive's key. A plain
    // assignment would overwrite the first entry silently.
    expect(() => buildArchive([photo, { ...photo, guid: 'copy' }], btoa('pdf'), 'r.pdf')).toThrow(/Two documents/);
  });
});

describe('the display name', () => {
  it.each([
    ['Rossi', '10:15:30', 'Velmo_Rossi_05-03-2027_10_15_30.zip'],
    ["De Luca D'Amico", '08:00:00', "Velmo_De_Luca_D'Amico_05-03-2027_08_00_00.zip"],
    ['Nicolò', '08:00:00', 'Velmo_Nicolò_05-03-2027_08_00_00.zip'],
    ['Rossi/../x', '08:00:00', 'Velmo_Rossi_.._x_05-03-2027_08_00_00.zip'],
    ['', '08:00:00', 'Velmo_cliente_05-03-2027_08_00_00.zip'],
  ])('of %s at %s', (surname, time, name) => {
    // Both functions run in sequence, as in a sending: 10:15:30 enters with colons and leaves as
    // 10_15_30, and an empty surname becomes "cliente". Accents and apostrophes pass through both.
    expect(cleanDisplayName(archiveDisplayName('Velmo', surname, '05-03-2027', time, '.zip'))).toBe(name);
  });

  it('replaces the characters a file name may not hold, and keeps others', () => {
    // The backslash and the apostrophe are outside the replaced set, so "j\k'l" comes out
    // unchanged.
    expect(cleanDisplayName('a<b>c:d"e/f|g?h*i j\\k\'l')).toBe("a_b_c_d_e_f_g_h_i_j\\k'l");
  });
});

describe('a sending', () => {
  const sending = (): KsvSending => {
    const list = documents();
    list.add(JPEG);
    return {
      documents: list.items,
      certificate: btoa('%PDF'),
      certificateName: 'Report help 05-03-2027.pdf',
      displayName: 'Velmo_Rossi_05-03-2027_10:15:30.zip',
      recap: {
        name: 'Mario',
        surname: 'Rossi',
        documents: '1 Documento',
        fineType: '',
        notes: 'Non ero io',
        contact: '+393331234567',
      },
      email: 'mario.rossi@example.com',
      policyNumber: 'POL-1',
    };
  };
  // Answers each upload with the next item of the list and logs when it starts and ends; the mail
  // answer is the same for every call.
  const backEnd = (
    uploads: ({ esito?: boolean; fileName?: string } | null)[],
    mail: unknown = { listaWarnings: [] },
  ) => {
    const order: string[] = [];
    let n = 0;
    const api: KsvBackEnd = {
      upload: vi.fn(async () => {
        order.push(`upload-${n}`);
        // The pause leaves room for a second upload to start before the first has ended. Since `n`
        // moves on only at the return, parallel uploads would log "upload-0" twice.
        await new Promise((resolve) => setTimeout(resolve, 1));
        order.push(`answer-${n}`);
        return uploads[n++];
      }),
      sendMail: vi.fn(async () => mail as never),
    };
    return { api, order };
  };

  it('uploads twice, one after the other, then names both stored files in the e-mail', async () => {
    const { api, order } = backEnd([
      { esito: true, fileName: 'GMC_131_1.zip' },
      { esito: true, fileName: 'GMC_131_2.zip' },
    ]);
    expect(await sendKsvRequest(sending(), api)).toBe(true);
    expect(order).toEqual(['upload-0', 'answer-0', 'upload-1', 'answer-1']);
    const [first, second] = vi.mocked(api.upload).mock.calls.map(([bytes]) => bytes);
    // Compares identity, not content: the archive is built once and the same array is uploaded
    // again.
    expect(second).toBe(first);
    expect(Object.keys(unzipSync(first))).toEqual(['0001_multa.jpeg', 'Report help 05-03-2027.pdf']);
    expect(vi.mocked(api.sendMail).mock.calls[0][0]).toEqual({
      nome: 'Mario',
      cognome: 'Rossi',
      listaAllegati: [
        { nome: 'GMC_131_1.zip', friendlyName: 'Velmo_Rossi_05-03-2027_10_15_30.zip', estensione: 'zip' },
        { nome: 'GMC_131_2.zip', friendlyName: 'Velmo_Rossi_05-03-2027_10_15_30.zip', estensione: 'zip' },
      ],
      descrizioneFileAllegati: '1 Documento',
      tipoInfrazione: { descrizione: '' },
      note: 'Non ero io',
      recapitoTelefonico: '+393331234567',
      emailDestinatario: 'mario.rossi@example.com',
      numeroPolizza: 'POL-1',
    });
  });

  it.each([
    ['a refused first upload, still followed by the second', [{ esito: false }, { esito: true, fileName: 'b' }], 2],
    ['a failed second upload', [{ esito: true, fileName: 'a' }, { esito: false }], 2],
    ['an upload without an answer', [{ esito: true, fileName: 'a' }, null], 2],
  ])('sends no e-mail after %s', async (_case, uploads, count) => {
    const { api } = backEnd(uploads);
    expect(await sendKsvRequest(sending(), api)).toBe(false);
    // Two in every case, because the answers are examined after both uploads; a refused first one
    // does not cut the second short.
    expect(api.upload).toHaveBeenCalledTimes(count);
    expect(api.sendMail).not.toHaveBeenCalled();
  });

  it.each([
    ['no warnings', { listaWarnings: [] }, true],
    ['no warnings list', { esito: true }, true],
    ['a warning', { listaWarnings: [{ codice: 'W001' }] }, false],
    ['no answer body', null, false],
  ])('counts an e-mail answer with %s', async (_case, mail, sent) => {
    const ok = { esito: true, fileName: 'f.zip' };
    // Both uploads succeed here, so the result depends on the mail answer alone. A missing
    // warnings list counts as sent, but a missing answer does not.
    expect(await sendKsvRequest(sending(), backEnd([ok, ok], mail).api)).toBe(sent);
  });
});
