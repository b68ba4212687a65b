import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import type { BundledPageFacility, BundledPageProps } from './index';
import { dispatchPageMessage, withBridge } from './bridge';

/**
 * A frame whose document is the page itself (srcdoc), so it shares the app's origin. Messages
 * are taken only from that frame's own window; the sandbox keeps the page from navigating the
 * app or opening windows.
 */
function BundledPageWeb({ html, onMessage, onPageEvent, style, testID }: BundledPageProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onMessage, onPageEvent });
  latest.current = { onMessage, onPageEvent };
  const doc = useMemo(() => withBridge(html), [html]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const frame = frameRef.current?.contentWindow;
      if (!frame || event.source !== frame) return;
      if (event.origin !== window.location.origin) return;
      if (typeof event.data === 'string') {
        dispatchPageMessage(event.data, latest.current.onMessage, latest.current.onPageEvent);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        ref={frameRef}
        srcDoc={doc}
        title={testID ?? 'page'}
        sandbox="allow-scripts allow-same-origin"
        onLoad={() => latest.current.onPageEvent?.({ kind: 'loaded', url: 'about:srcdoc' })}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block' }}
      />
    </View>
  );
}

export const BundledPage = BundledPageWeb satisfies BundledPageFacility['BundledPage'];
