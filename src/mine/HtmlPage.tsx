/**
 * A page of server HTML in the phone's web view, the window's width and height. An empty text
 * shows an empty page.
 */
import { useWindowDimensions } from 'react-native';
import { WebView } from 'react-native-webview';

export interface HtmlPageProps {
  html: string;
  /** What the page is, for screen readers. */
  accessibilityLabel: string;
}

export default function HtmlPage({ html, accessibilityLabel }: HtmlPageProps) {
  const { width, height } = useWindowDimensions();
  return (
    <WebView
      source={{ html }}
      style={{ width, height }}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={['about:*']}
    />
  );
}
