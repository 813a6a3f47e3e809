import type { ComponentType } from 'react';
import { CallVideoViewImpl, PdfViewImpl, WebPageImpl } from './views.impl';

export interface WebPageProps {
  uri: string;
  /**
   * Asked before the page leaves for another address; return false to stay
   * (the caller hands such links to the system browser).
   */
  shouldLoad(url: string): boolean;
  onLoadEnd?(): void;
  testID?: string;
}

export interface PdfViewProps {
  uri: string;
  onError?(error: Error): void;
  /** The received part of the document, 0 to 1 (0 while its size is unknown). */
  onLoadProgress?(fraction: number): void;
  /** The document is shown. */
  onLoadComplete?(): void;
  testID?: string;
}

export interface CallVideoViewProps {
  /** 0 is the local camera; any other value a remote user's stream. */
  uid: number;
  channelName: string;
}

/** A web page with JavaScript enabled (an iframe on the web). */
export const WebPage: ComponentType<WebPageProps> = WebPageImpl;
/** A PDF by address; certificates are checked as the platform normally does. */
export const PdfView: ComponentType<PdfViewProps> = PdfViewImpl;
/** A call participant's video. */
export const CallVideoView: ComponentType<CallVideoViewProps> = CallVideoViewImpl;
