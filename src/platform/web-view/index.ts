import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as impl } from './impl';

export { firstRequestHeaders, originOf } from './headers';

export interface WebViewSource {
  uri: string;
  /** Sent with the first request only (phones; a browser frame cannot send any). */
  headers?: Readonly<Record<string, string>>;
}

/**
 * Wipes of what earlier pages left behind. Each is best effort: what a platform cannot do is
 * said on its implementation.
 */
export interface WebViewHandle {
  clearCache(): void;
  /** localStorage and sessionStorage of the pages this view shows. */
  clearWebStorage(): void;
  clearCookies(): void;
  clearHttpAuthCredentials(): void;
}

export interface WebViewProps {
  source: WebViewSource;
  /** The one origin that may receive an Authorization header (the backend's). */
  trustedOrigin?: string;
  userAgent?: string;
  /** Keep nothing beyond this view's life: no cache, cookies or storage on disk. */
  privateSession?: boolean;
  /** No long-press / right-click menu over the page. */
  hideContextMenu?: boolean;
  /** Once, when the view exists. */
  onCreated?: (handle: WebViewHandle) => void;
  /** Asked before a top-level navigation; false stops it. */
  onShouldStartLoad?: (url: string) => boolean;
  /** A page finished loading. The address is null where the platform cannot read it. */
  onPageLoaded?: (url: string | null) => void;
  /** A loaded page answered with a status of 400 or more. */
  onHttpError?: (status: number, url: string | null) => void;
  /** A page could not be loaded at all (no answer). */
  onLoadError?: (description: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewFacility {
  WebView: ComponentType<WebViewProps>;
}

export const WebView: WebViewFacility['WebView'] = impl;
