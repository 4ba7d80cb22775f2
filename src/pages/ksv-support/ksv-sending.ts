import { unzipSync, zipSync, type Zippable } from 'fflate';
import type { KsvEmailRequest, KsvEmailResponse } from '../../providers/it-brantor-pvn-lodrisa-service.provider';
import type { DocumentUploadResult } from '../../providers/telematics/models/aggregati';
import type { FineAttachment } from './ksv-documents';

/** What the e-mail request reads of the summary. */
export interface KsvRecapValues {
  name: string;
  surname: string;
  documents: string;
  fineType: string;
  notes: string;
  contact: string;
}

/** What one sending needs beyond the documents. */
export interface KsvSending {
  documents: readonly FineAttachment[];
  /** The certificate PDF as base64 text. */
  certificate: string;
  certificateName: string;
  /** The archive's display name, before it is cleaned. */
  displayName: string;
  recap: KsvRecapValues;
  email: string;
  policyNumber: string;
}

/** The two back-end operations of a sending. */
export interface KsvBackEnd {
  upload(bytes: Uint8Array): Promise<DocumentUploadResult | null | undefined>;
  sendMail(request: KsvEmailRequest): Promise<KsvEmailResponse | null | undefined>;
}

/** Each character a file name may not hold, as the mail service counts them, becomes "_". */
export function cleanDisplayName(name: string): string {
  return name.replace(/[<>:"/|?*\s]/g, '_');
}

/**
 * "<app>_<surname>_DD-MM-YYYY_HH:mm:ss.zip", the surname as registered: it travels only as a text of the e-mail
 * request, where `cleanDisplayName` replaces what a file name may not hold, so apostrophes and accents stay.
 */
export function archiveDisplayName(
  appName: string,
  surname: string,
  day: string,
  time: string,
  extension: string,
): string {
  const ext = /^\.[A-Za-z0-9]{1,5}$/.test(extension) ? extension : '.zip';
  return `${appName || 'Velmo'}_${surname || 'cliente'}_${day}_${time}${ext}`;
}

/** The payload of a data URL: the base64 text after its first comma. */
function payload(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The archive, entries stored without compression: every document under its file name, then the
 * certificate. Throws unless it holds every document and the certificate under distinct names.
 */
export function buildArchive(
  documents: readonly FineAttachment[],
  certificate: string,
  certificateName: string,
): Uint8Array {
  const entries: Zippable = {};
  for (const document of [
    ...documents.map((d) => [d.fileName, payload(d.base64)] as const),
    [certificateName, certificate] as const,
  ]) {
    const [name, data] = document;
    if (name in entries) throw new Error(`Two documents are named ${name}.`);
    entries[name] = [bytesOf(data), { level: 0 }];
  }
  const archive = zipSync(entries, { level: 0 });
  if (Object.keys(unzipSync(archive)).length !== documents.length + 1) throw new Error('The archive lost a document.');
  return archive;
}

/**
 * One sending: the archive uploaded twice, one upload after the other, then the e-mail naming both stored
 * files. Resolves true on success; false when an upload or the e-mail failed, after which nothing more was sent.
 */
export async function sendKsvRequest(sending: KsvSending, backEnd: KsvBackEnd): Promise<boolean> {
  const archive = buildArchive(sending.documents, sending.certificate, sending.certificateName);
  const first = await backEnd.upload(archive);
  const second = await backEnd.upload(archive);
  if (!first?.esito || !second?.esito || !first.fileName || !second.fileName) return false;
  const friendlyName = cleanDisplayName(sending.displayName);
  const request: KsvEmailRequest = {
    nome: sending.recap.name,
    cognome: sending.recap.surname,
    listaAllegati: [first, second].map((upload) => ({ nome: upload.fileName, friendlyName, estensione: 'zip' })),
    descrizioneFileAllegati: sending.recap.documents,
    tipoInfrazione: { descrizione: sending.recap.fineType ?? '' },
    note: sending.recap.notes,
    recapitoTelefonico: sending.recap.contact,
    emailDestinatario: sending.email,
    numeroPolizza: sending.policyNumber,
  };
  const answer = await backEnd.sendMail(request);
  return !!answer && !(answer.listaWarnings && answer.listaWarnings.length > 0);
}
