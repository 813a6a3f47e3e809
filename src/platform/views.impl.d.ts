import type { ComponentType } from 'react';
import type { CallVideoViewProps, PdfViewProps, WebPageProps } from './views';
export declare const WebPageImpl: ComponentType<WebPageProps>;
export declare const PdfViewImpl: ComponentType<PdfViewProps>;
export declare const CallVideoViewImpl: ComponentType<CallVideoViewProps>;
