import type { DataUtils } from '../../providers/score/data-utils';

/** The most documents a request carries, the fine photo included. */
export const MAX_DOCUMENTS = 5;

/** One document of a legal-support request. */
export interface FineAttachment {
  /** The picture as a data URL. */
  base64: string;
  /** The click id of the document's card. */
  guid: string;
  /** In KB, rounded up. */
  size: number;
  /** The archive entry's name: "000" + running number + "_" + suffix + "." + extension. */
  fileName: string;
  extension: string;
}

/** Letters, digits, hyphens and underscores only: a translation or a name cannot reach outside the entry. */
export function safeNamePart(text: string | null | undefined, fallback: string): string {
  const safe = String(text ?? '')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .replace(/^_+|_+$/g, '');
  return safe || fallback;
}

/**
 * The documents of a request. Every document added takes the next running number, never one freed by a
 * deletion, so no two entries of the archive share a name.
 */
export class FineDocuments {
  private list: FineAttachment[] = [];
  private lastNumber = 0;

  constructor(
    private readonly dataUtils: Pick<DataUtils, 'getFileSizeFromBase64' | 'getFileExtensionFromBase64'>,
    private readonly suffix: () => string,
    private readonly uuid: () => string = () => crypto.randomUUID(),
  ) {}

  get items(): readonly FineAttachment[] {
    return this.list;
  }

  get full(): boolean {
    return this.list.length >= MAX_DOCUMENTS;
  }

  /** Adds a PNG or JPEG data URL; throws on any other picture. */
  add(dataUrl: string): FineAttachment {
    if (this.full) throw new Error('A request holds at most five documents.');
    const extension = this.dataUtils.getFileExtensionFromBase64(dataUrl);
    this.lastNumber += 1;
    const document: FineAttachment = {
      base64: dataUrl,
      guid: this.uuid(),
      size: this.dataUtils.getFileSizeFromBase64(dataUrl, true),
      fileName: `000${this.lastNumber}_${safeNamePart(this.suffix(), 'document')}.${extension}`,
      extension,
    };
    this.list = [...this.list, document];
    return document;
  }

  /** The first document, the fine photo, stays. */
  remove(guid: string): void {
    this.list = this.list.filter((document, index) => index === 0 || document.guid !== guid);
  }

  clear(): void {
    this.list = [];
    this.lastNumber = 0;
  }
}
