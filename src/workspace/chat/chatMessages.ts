import { config } from '../../config';
import type { GetManagerChatRESULT } from '../../models/GetManagerChatModel';

/**
 * The partner a newest message makes the chat address: its sender, when the message comes
 * from someone else and carries a phone (a missing phone counts as one). Otherwise the
 * receiver stays as it was.
 */
export function adoptedReceiver(
  entry: GetManagerChatRESULT,
  userid: string | null,
  current: string,
): string {
  const sender = entry.sender_id;
  // Without a sender there is no one to address; "null" must never go out as an id.
  if (sender === undefined || sender === '') return current;
  if (entry.phone === '' || sender === userid) return current;
  return sender;
}

/** Whether `entry` is already in `messages`, by its id; a message without an id never is. */
export function isListed(messages: readonly GetManagerChatRESULT[], entry: GetManagerChatRESULT) {
  const id = entry.id;
  if (id === undefined || id === '') return false;
  return messages.some((m) => m.id === id);
}

/** The full address of a message's attachment. */
export function attachmentUrl(file: string): string {
  return config().chatFileBaseUrl + file;
}

/** What follows the last "/" of a path. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Attachments drawn as an image; every other file is a named file row. */
export function isImageAttachment(file: string): boolean {
  return file.includes('.jpg');
}

export type AttachmentViewer =
  | { name: 'FileWebview'; params: { url: string } }
  | { name: 'Pdfcreated'; params: { url: string; kind: string } };

/** Which viewer opens an attachment: a PDF in the PDF viewer, anything else as a web page. */
export function viewerFor(file: string): AttachmentViewer {
  const url = attachmentUrl(file);
  if (!isImageAttachment(file) && url.includes('.pdf')) {
    return { name: 'Pdfcreated', params: { url, kind: 'file' } };
  }
  return { name: 'FileWebview', params: { url } };
}
