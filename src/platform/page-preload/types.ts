import type { WebViewSource } from '../webview/types';

/** Starts loading a web view's first page before the view exists; never fails. */
export type PagePreload = (source: WebViewSource) => void;
