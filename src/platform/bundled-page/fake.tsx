/*
 * Replaces the page view in tests with an empty View and a registered instance. A test renders the
 * component, takes the instance from current(), and plays the page through post and loaded. Posted
 * data goes through the bridge's own dispatch, so page events and plain messages are separated as
 * on a device.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { BundledPageFacility, BundledPageProps } from './index';
import { dispatchPageMessage } from './bridge';

/** One shown page: its newest props, and a way to post as the page would. */
export class FakeBundledPageInstance {
  mounted = true;
  constructor(public props: BundledPageProps) {}
  post(data: string): void {
    if (this.mounted) dispatchPageMessage(data, this.props.onMessage, this.props.onPageEvent);
  }
  /** The page finished loading. */
  loaded(url = 'about:srcdoc'): void {
    if (this.mounted) this.props.onPageEvent?.({ kind: 'loaded', url });
  }
}

class FakeBundledPages {
  instances: FakeBundledPageInstance[] = [];
  current(): FakeBundledPageInstance {
    // The list is copied because reverse works in place; the page mounted last wins.
    const page = [...this.instances].reverse().find((p) => p.mounted);
    if (!page) throw new Error('No bundled page is shown');
    return page;
  }
  reset(): void {
    this.instances = [];
  }
}

export const fakeBundledPages = new FakeBundledPages();

function FakeBundledPage(props: BundledPageProps) {
  const instance = useRef<FakeBundledPageInstance | null>(null);
  // Registers once per mounted component; later renders reuse the instance.
  if (!instance.current) {
    instance.current = new FakeBundledPageInstance(props);
    fakeBundledPages.instances.push(instance.current);
  }
  // Refreshed on every render, so post calls the newest callbacks.
  instance.current.props = props;
  useEffect(() => {
    const page = instance.current!;
    return () => {
      page.mounted = false;
    };
  }, []);
  return <View testID={props.testID ?? 'bundledPage'} style={props.style} />;
}

export const BundledPage = FakeBundledPage satisfies BundledPageFacility['BundledPage'];
