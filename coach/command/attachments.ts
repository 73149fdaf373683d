/*
 * Turns a picked photo or PDF into the attachment sent with a question, or into a reason the user
 * can read. Both builders check the content, then build the data URL and measure it whole, and
 * finally settle the name through a shared helper. Nothing is decoded, so the photo type is the
 * one the picker reported.
 */
import { tobrinAttachmentChars } from './limits';
import type { AttachmentResult } from './request';
import { cutUnits, trimText } from './text';

/**
 * Longest file name kept, counted after trimming.
 */
const NAME_UNITS = 80;

/**
 * Serves as both the list of accepted types and the source of the extension in a fallback name.
 */
const PHOTO_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

function nameOf(fileName: string | null | undefined, fallback: string): string {
  // A missing name and one of spaces both end up as the empty string here, so both take the
  // fallback.
  const name = cutUnits(trimText(fileName ?? ''), NAME_UNITS);
  return name === '' ? fallback : name;
}

/** A picked photo as an attachment: JPEG, PNG or WebP, at most about 2 MB. */
export function buildTobrinImageAttachment(photo: {
  mimeType?: string | null;
  base64?: string | null;
  fileName?: string | null;
}): AttachmentResult {
  // Lower case is needed for the lookup and is also what goes into the data URL: IMAGE/PNG is sent
  // as image/png.
  const type = (photo.mimeType ?? '').toLowerCase();
  const extension = PHOTO_TYPES[type];
  if (!extension) return { reason: 'Only JPEG, PNG and WebP photos can be attached.' };
  if (!photo.base64) return { reason: 'That photo could not be read. Try picking it again.' };
  const dataUrl = `data:${type};base64,${photo.base64}`;
  if (dataUrl.length > tobrinAttachmentChars) return { reason: 'That photo is too large — attachments top out around 2 MB.' };
  return { attachment: { kind: 'image', name: nameOf(photo.fileName, `photo.${extension}`), dataUrl } };
}

/** A picked PDF as an attachment; its bytes are not looked at. */
export function buildTobrinPdfAttachment(document: { base64?: string | null; fileName?: string | null }): AttachmentResult {
  if (!document.base64) return { reason: 'That document could not be read. Try picking it again.' };
  const dataUrl = `data:application/pdf;base64,${document.base64}`;
  if (dataUrl.length > tobrinAttachmentChars) return { reason: 'That document is too large — attachments top out around 2 MB.' };
  return { attachment: { kind: 'pdf', name: nameOf(document.fileName, 'document.pdf'), dataUrl } };
}
