/**
 * A page of server HTML in the browser build: a frame of the window's width and height.
 * The frame is sandboxed: the text is shown, but no script in it runs and it gets an origin of
 * its own, so server content can never reach the app's page or its stored login.
 */
import { View, useWindowDimensions } from 'react-native';

import type { HtmlPageProps } from './HtmlPage';

export default function HtmlPage({ html, accessibilityLabel }: HtmlPageProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width, height }}>
      <iframe
        srcDoc={html}
        sandbox=""
        title={accessibilityLabel}
        style={{ width, height, border: 0, backgroundColor: '#fff' }}
      />
    </View>
  );
}
