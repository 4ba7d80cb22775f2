/**
 * Customer records that several back ends share: the registry (read and changed through the customer-services
 * back end and the shop), the profile photo, the tickets and e-mails of the help pages, and uploaded files.
 */
import { createHash } from 'node:crypto';
import { closeSync, openSync, readSync } from 'node:fs';
import type { AnagraficaUtenteResponse } from '../data/wire';
import { jsonBytes, kB, LIMITS, MB, tooLarge } from '../limits';
import { badRequest, type DemoResponse } from '../router';
import type { OutboxRecord, ZipEntry } from '../state';

const MAX_LISTED_ENTRIES = 100;
/** The key, followed by a device id, under which the app keeps a vehicle's photo in the registry. */
const CAR_PHOTO_KEY = 'fotoVeicolo';
import { faults, isBase64, isText, ok, type Call } from './shared';
import { demoIso } from '../clock';

/** The reason a registry change cannot be stored, or undefined. */
function registryProblem(body: Record<string, unknown>, current: AnagraficaUtenteResponse): string | undefined {
  const fiscal = body['datiFiscali'] as Record<string, unknown> | undefined;
  if (!fiscal || typeof fiscal !== 'object') return 'datiFiscali must be a record';
  if (String(fiscal['codiceFiscale'] ?? '').toUpperCase() !== current.datiFiscali.codiceFiscale)
    return 'datiFiscali must be those of the signed-in user';
  for (const list of ['listaRecapitiTelefonici', 'listaRecapitiTelematici', 'listaAltriDati']) {
    if (body[list] !== undefined && !Array.isArray(body[list])) return `${list} must be a list`;
  }
  for (const entry of (body['listaAltriDati'] as unknown[] | undefined) ?? []) {
    const e = entry as Record<string, unknown> | null;
    if (!e || !isText(e['chiave']) || !e['chiave'] || !isText(e['valore']))
      return 'each entry of listaAltriDati needs a chiave and a valore text';
    // The app parses every valore when it loads the user: a broken one would stop every later sign-in.
    try {
      JSON.parse(e['valore']);
    } catch {
      return `valore of ${e['chiave']} is not JSON text`;
    }
  }
  return undefined;
}

/** The limit a registry change goes over, or undefined. */
function registryOverLimit(body: Record<string, unknown>): DemoResponse | undefined {
  for (const list of ['listaRecapitiTelefonici', 'listaRecapitiTelematici']) {
    if (((body[list] as unknown[] | undefined) ?? []).length > LIMITS.registryContacts)
      return tooLarge(`${list} holds at most ${LIMITS.registryContacts} entries`);
  }
  const other = (body['listaAltriDati'] as Array<{ chiave: string; valore: string }> | undefined) ?? [];
  if (other.length > LIMITS.registryEntries)
    return tooLarge(`listaAltriDati holds at most ${LIMITS.registryEntries} entries`);
  // A vehicle's photo, which the app keeps with the registry, may be as large as a profile photo.
  const limitOf = (e: { chiave: string }) =>
    e.chiave.startsWith(CAR_PHOTO_KEY) ? LIMITS.photoBytes : LIMITS.registryValueBytes;
  const large = other.find((e) => Buffer.byteLength(e.chiave) + Buffer.byteLength(e.valore) > limitOf(e));
  if (large) return tooLarge(`The value of ${large.chiave.slice(0, 60)} is over ${kB(limitOf(large))}`);
  for (const list of ['listaRecapitiTelefonici', 'listaRecapitiTelematici']) {
    if (jsonBytes(body[list]) > LIMITS.registryValueBytes)
      return tooLarge(`${list} is over ${kB(LIMITS.registryValueBytes)}`);
  }
  return undefined;
}

/** Applies a registry change (phones, e-mail addresses, other data) and answers the whole record. */
export function changeRegistry(call: Call): DemoResponse {
  const current = call.backend.registry(call.userId);
  const problem = registryProblem(call.body, current);
  if (problem) return faults(400, ['A400', problem]);
  const over = registryOverLimit(call.body);
  if (over) return over;
  const next: AnagraficaUtenteResponse = { ...current };
  if (call.body['listaRecapitiTelefonici'])
    next.listaRecapitiTelefonici = structuredClone(
      call.body['listaRecapitiTelefonici'],
    ) as AnagraficaUtenteResponse['listaRecapitiTelefonici'];
  if (call.body['listaRecapitiTelematici'])
    next.listaRecapitiTelematici = structuredClone(
      call.body['listaRecapitiTelematici'],
    ) as AnagraficaUtenteResponse['listaRecapitiTelematici'];
  if (call.body['listaAltriDati'])
    next.listaAltriDati = structuredClone(call.body['listaAltriDati']) as AnagraficaUtenteResponse['listaAltriDati'];
  call.backend.state.updateUser(call.userId, (user) => (user.registry = next));
  return ok(next);
}

/** Stores a profile photo {estensione, foto}; answers 400 for anything that is not base64 image data. */
export function changePhoto(call: Call): DemoResponse {
  const { estensione, foto } = call.body;
  if (!isText(estensione) || !/^(png|jpe?g)$/i.test(estensione) || !isBase64(foto))
    return badRequest('A photo is {estensione: "png" or "jpeg", foto: base64 data}');
  if (foto.length > LIMITS.photoBytes)
    return tooLarge(`A profile photo is at most ${MB(LIMITS.photoBytes)} of base64 text`);
  const registry = call.backend.registry(call.userId);
  registry.datiFoto = { estensione: estensione.toLowerCase(), foto };
  call.backend.state.updateUser(call.userId, (user) => (user.registry = registry));
  return ok({ esito: true });
}

/** Why a request for the outbox cannot be kept, or undefined. */
function outboxOverLimit(call: Call): DemoResponse | undefined {
  if ((call.backend.state.user(call.userId).outbox ?? []).length >= LIMITS.outboxPerUser) {
    return tooLarge(
      `A user keeps at most ${LIMITS.outboxPerUser} requests in the demo; its state can be cleared with DELETE /demo/state`,
    );
  }
  if (jsonBytes(call.body) > LIMITS.outboxBodyBytes)
    return tooLarge(`A request is at most ${kB(LIMITS.outboxBodyBytes)}`);
  return undefined;
}

function remember(call: Call, kind: OutboxRecord['kind'], id: string, via: string): void {
  call.backend.state.updateUser(call.userId, (user) => {
    (user.outbox ??= []).push({
      kind,
      via,
      id,
      receivedAt: demoIso(),
      lingua: call.query('lingua'),
      body: structuredClone(call.body),
    });
  });
}

/** A support ticket {email, servizio {codice, descrizione}, oggetto, descrizione}: answers its code. */
export function openTicket(call: Call, via: string): DemoResponse {
  const { email, oggetto, descrizione } = call.body;
  if (!isText(email) || !email.includes('@')) return badRequest('A ticket needs the reply address in email');
  if (!isText(oggetto) && !isText(descrizione)) return badRequest('A ticket needs an oggetto or a descrizione');
  const over = outboxOverLimit(call);
  if (over) return over;
  const codiceTicket = `TCK-${String(call.backend.state.next()).padStart(6, '0')}`;
  remember(call, 'ticket', codiceTicket, via);
  return ok({ codiceTicket });
}

/** A help e-mail: answers esito true once it is queued. */
export function sendAssistanceEmail(call: Call, via: string): DemoResponse {
  const over = outboxOverLimit(call);
  if (over) return over;
  const id = `MAIL-${String(call.backend.state.next()).padStart(6, '0')}`;
  remember(call, 'assistanceEmail', id, via);
  return ok({ esito: true, idRichiesta: id });
}

/**
 * A legal-support request: its attachments must be files this user uploaded before; each one missing is a
 * warning, and a request with warnings is not sent.
 */
export function sendKsvEmail(call: Call, via: string): DemoResponse {
  const attachments = call.body['listaAllegati'];
  if (!Array.isArray(attachments) || !attachments.length)
    return badRequest('listaAllegati must list the uploaded files');
  const uploaded = new Set((call.backend.state.user(call.userId).uploads ?? []).map((u) => u.fileName));
  const listaWarnings = attachments
    .map((a) => (a && typeof a === 'object' ? (a as Record<string, unknown>)['nome'] : undefined))
    .filter((nome) => !isText(nome) || !uploaded.has(nome))
    .map((nome) => ({ codice: 'W001', descrizione: `Allegato non trovato: ${String(nome)}` }));
  if (listaWarnings.length) return ok({ esito: false, listaWarnings });
  const over = outboxOverLimit(call);
  if (over) return over;
  const id = `KSV-${String(call.backend.state.next()).padStart(6, '0')}`;
  remember(call, 'ksvEmail', id, via);
  return ok({ esito: true, idRichiesta: id, listaWarnings: [] });
}

/** Characters that may stand in a stored file's name. */
export const SAFE_NAME = /[^A-Za-z0-9._-]+/g;
/** The longest flow and origin of an upload's name, together. */
const MAX_PREFIX_CHARS = 100;

function sniffExtension(head: Buffer): string {
  if (head.subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04]))) return 'zip';
  if (head.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
  return 'bin';
}

/** An upload's bytes, in memory (a forwarded request) or in the file they were written to as they arrived. */
interface UploadSource {
  size: number;
  head: Buffer;
  sha256: string;
  /** Reads `length` bytes from `offset`. */
  read(offset: number, length: number): Buffer;
  keep(backend: Call['backend'], fileName: string): void;
}

function sourceOf(call: Call): UploadSource {
  const upload = call.req.upload;
  if (upload) {
    return {
      size: upload.size,
      head: upload.head,
      sha256: upload.sha256,
      read: (offset, length) => {
        const fd = openSync(upload.file, 'r');
        try {
          const buffer = Buffer.alloc(length);
          return buffer.subarray(0, readSync(fd, buffer, 0, length, offset));
        } finally {
          closeSync(fd);
        }
      },
      keep: (backend, fileName) => {
        if (backend.state.keepUploadFile(fileName, upload.file)) upload.kept = true;
      },
    };
  }
  const bytes = call.req.body;
  return {
    size: bytes.length,
    head: bytes.subarray(0, 16),
    sha256: createHash('sha256').update(bytes).digest('hex'),
    read: (offset, length) => bytes.subarray(offset, offset + length),
    keep: (backend, fileName) => backend.state.keepUploadBytes(fileName, bytes),
  };
}

/** Why an upload cannot be kept, or undefined. */
function uploadOverLimit(call: Call, size: number): DemoResponse | undefined {
  if (size > LIMITS.uploadBytes) return tooLarge(`A file is at most ${MB(LIMITS.uploadBytes)}`);
  if ((call.backend.state.user(call.userId).uploads ?? []).length >= LIMITS.uploadsPerUser) {
    return tooLarge(
      `A user keeps at most ${LIMITS.uploadsPerUser} files in the demo; its state can be cleared with DELETE /demo/state`,
    );
  }
  return undefined;
}

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;

/**
 * The entries of a zip as its central directory names them, read from the end of the file without unpacking
 * anything; a file without a readable directory lists none.
 */
function zipEntriesOf(source: Pick<UploadSource, 'size' | 'read'>): ZipEntry[] {
  // The directory's end record is the last 22 bytes, after a comment of at most 65 535.
  const tailLength = Math.min(source.size, 22 + 0xffff);
  const tail = source.read(source.size - tailLength, tailLength);
  let end = -1;
  for (let at = tail.length - 22; at >= 0; at--) {
    if (tail.readUInt32LE(at) === END_OF_DIRECTORY) {
      end = at;
      break;
    }
  }
  if (end < 0) return [];
  const directorySize = tail.readUInt32LE(end + 12);
  const directoryOffset = tail.readUInt32LE(end + 16);
  if (directoryOffset + directorySize > source.size) return [];
  const directory = source.read(directoryOffset, directorySize);
  const entries: ZipEntry[] = [];
  for (let at = 0; at + 46 <= directory.length && entries.length < MAX_LISTED_ENTRIES;) {
    if (directory.readUInt32LE(at) !== DIRECTORY_ENTRY) return [];
    const flags = directory.readUInt16LE(at + 8);
    const nameLength = directory.readUInt16LE(at + 28);
    const next = at + 46 + nameLength + directory.readUInt16LE(at + 30) + directory.readUInt16LE(at + 32);
    if (next > directory.length) return [];
    const name = directory.subarray(at + 46, at + 46 + nameLength);
    // Bit 11 marks UTF-8 names; others are in the old DOS code page, read here as Latin-1.
    entries.push({ name: name.toString(flags & 0x800 ? 'utf8' : 'latin1'), size: directory.readUInt32LE(at + 24) });
    at = next;
  }
  return entries;
}

/** The entries of a zip in memory. */
export function zipEntries(bytes: Buffer): ZipEntry[] {
  return zipEntriesOf({ size: bytes.length, read: (offset, length) => bytes.subarray(offset, offset + length) });
}

/**
 * Stores an uploaded file under a name of the back end's own (a given name only contributes safe characters),
 * or gives the refusal of a file over the limits.
 */
export function storeUpload(
  call: Call,
  via: 'sendDocument' | 'inviaDocumento',
  prefix: string,
  customName?: string,
  customExtension?: string,
): { fileName: string } | { refused: DemoResponse } {
  // A file's name stays well within what a file system takes, whatever the fields it is made of.
  if (prefix.length > MAX_PREFIX_CHARS)
    return { refused: badRequest(`The flow and origin of an upload are at most ${MAX_PREFIX_CHARS} characters`) };
  const source = sourceOf(call);
  const refused = uploadOverLimit(call, source.size);
  if (refused) return { refused };
  const extension = (customExtension ?? '').replace(SAFE_NAME, '').slice(0, 8) || sniffExtension(source.head);
  const base = (customName ?? '')
    .replace(SAFE_NAME, '_')
    .replace(/^[._]+/, '')
    .slice(0, 60);
  const fileName = `${prefix}_${call.backend.state.next()}${base ? `_${base}` : ''}.${extension}`;
  call.backend.state.updateUser(call.userId, (user) => {
    (user.uploads ??= []).push({
      fileName,
      via,
      contentType: String(call.req.headers['content-type'] ?? ''),
      size: source.size,
      sha256: source.sha256,
      receivedAt: demoIso(),
      ...(extension === 'zip' ? { entries: zipEntriesOf(source) } : {}),
    });
  });
  source.keep(call.backend, fileName);
  return { fileName };
}
