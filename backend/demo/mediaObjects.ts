import { createHash } from 'node:crypto';

// Object paths inside the storage bucket, shared by the catalogue (which links to them) and the
// generator (which writes them), so the two cannot drift apart.

export const pagePath = (bookId: string, page: number): string => `pages/${bookId}/${page}.png`;
export const pdfPath = (bookId: string): string => `books/${bookId}.pdf`;
export const noticeImagePath = (noticeId: string): string => `notices/${noticeId}.png`;
export const POLICY_FOLDER = 'privacy_policy';

/**
 * A download token in the storage service's shape (a UUID), derived from the object so that the
 * demo catalogue is the same on every run. The local media server does not check it.
 */
function downloadToken(bucket: string, objectPath: string): string {
  const hex = createHash('sha256').update(`${bucket}/${objectPath}`).digest('hex');
  const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** The public download address of an object, as the cloud file storage writes it. */
export function storageUrl(mediaBaseUrl: string, bucket: string, objectPath: string): string {
  const base = mediaBaseUrl.replace(/\/+$/, '');
  return `${base}/v0/b/${bucket}/o/${encodeURIComponent(objectPath)}?alt=media&token=${downloadToken(bucket, objectPath)}`;
}
