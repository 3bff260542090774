/** What a card shows for an attachment, chosen by the extension of its address. */
export type AttachmentKind = 'image' | 'audio' | 'video' | 'pdf' | 'spreadsheet' | 'document';

const BY_EXTENSION: Readonly<Record<string, AttachmentKind>> = {
  mp3: 'audio',
  wav: 'audio',
  mp4: 'video',
  pdf: 'pdf',
  xls: 'spreadsheet',
  xlsx: 'spreadsheet',
  doc: 'document',
  docx: 'document',
};

/**
 * The lower-cased text after the last "." of the whole address (the whole address without
 * one). A query part or fragment stays on it, so such an address matches no listed extension.
 */
export function extensionOf(address: string): string {
  return address.slice(address.lastIndexOf('.') + 1).toLowerCase();
}

/** None for a missing, empty or non-text address; every unlisted extension is a picture. */
export function attachmentKind(address: unknown): AttachmentKind | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  return Object.hasOwn(BY_EXTENSION, extensionOf(address)) ? BY_EXTENSION[extensionOf(address)] : 'image';
}

const isKind =
  (kind: AttachmentKind) =>
  (address: unknown): boolean =>
    attachmentKind(address) === kind;

export const checkimage = isKind('image');
export const checkmp3 = isKind('audio');
export const checkmp4 = isKind('video');
export const checkpdf = isKind('pdf');
export const checkxls = isKind('spreadsheet');
/** The homework screen calls it `checkdoc`, the circulars screen `checkdocx`. */
export const checkdoc = isKind('document');
