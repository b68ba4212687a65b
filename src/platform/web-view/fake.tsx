/*
 * Lets tests act as the page inside a web view. A mounted FakeWebView registers one instance in
 * fakeWebViews; a test picks it with current() and calls its emitters, which run the screen's
 * newest callbacks. In the other direction, the screen receives the handle through onCreated, and
 * its calls pile up in wipes.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewFacility, WebViewHandle, WebViewProps } from './index';

export type WipeCall = keyof WebViewHandle;

/** One mounted fake web view: its newest props, the wipes it was asked for, and event emitters. */
export class FakeWebViewInstance {
  /**
   * In call order, repeats included.
   */
  wipes: WipeCall[] = [];
  mounted = true;
  constructor(public props: WebViewProps) {}

  readonly handle: WebViewHandle = {
    clearCache: () => void this.wipes.push('clearCache'),
    clearWebStorage: () => void this.wipes.push('clearWebStorage'),
    clearCookies: () => void this.wipes.push('clearCookies'),
    clearHttpAuthCredentials: () => void this.wipes.push('clearHttpAuthCredentials'),
  };

  /** A navigation the page is about to make; returns whether the view allowed it. */
  navigate(url: string): boolean {
    // A missing handler gives undefined, which counts as allowed; an explicit false is kept.
    return this.props.onShouldStartLoad?.(url) ?? true;
  }
  loaded(url: string | null): void {
    this.props.onPageLoaded?.(url);
  }
  httpError(status: number, url: string | null): void {
    this.props.onHttpError?.(status, url);
  }
  loadError(description: string): void {
    this.props.onLoadError?.(description);
  }
}

class FakeWebViews {
  instances: FakeWebViewInstance[] = [];
  /** The newest view that is still mounted. */
  current(): FakeWebViewInstance {
    // Copied first, because reverse() works in place and would flip the stored mounting order.
    // With A and B created and B unmounted, this finds A.
    const view = [...this.instances].reverse().find((v) => v.mounted);
    if (!view) throw new Error('No web view is shown');
    return view;
  }
  reset(): void {
    this.instances = [];
  }
}

export const fakeWebViews = new FakeWebViews();

function FakeWebView(props: WebViewProps) {
  const instance = useRef<FakeWebViewInstance | null>(null);
  // The ref keeps one instance across renders; without this check each render would register
  // another.
  if (!instance.current) {
    instance.current = new FakeWebViewInstance(props);
    fakeWebViews.instances.push(instance.current);
  }
  // Refreshed during render, so an emitter does not call a callback from an older render.
  instance.current.props = props;
  // The empty dependency list hands the handle over once per mount. Unmounting only marks the
  // instance, so its wipes can still be read from the list.
  useEffect(() => {
    const view = instance.current!;
    view.props.onCreated?.(view.handle);
    return () => {
      view.mounted = false;
    };
  }, []);
  return (
    <View testID={props.testID ?? 'webview'} accessibilityLabel={props.source.uri} style={props.style} />
  );
}

export const WebView = FakeWebView satisfies WebViewFacility['WebView'];
