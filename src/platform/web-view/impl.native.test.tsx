/*
 * Replaces the library's view with a stub that keeps the props of its last render, so the test can
 * read what the wrapper passes down.
 */
import { render } from '@testing-library/react-native';
import { WebView } from './impl.native';

let shown: Record<string, unknown> = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    shown = props;
    return null;
  },
}));

describe('the phone web view', () => {
  test('lets pages play media without a tap first, inline', () => {
    render(<WebView source={{ uri: 'https://backend.example/page' }} />);
    expect(shown).toMatchObject({ mediaPlaybackRequiresUserAction: false, allowsInlineMediaPlayback: true });
  });
});
