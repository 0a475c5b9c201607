/**
 * A page of server HTML (the company description, the agreement and privacy text) in a web view
 * of the window's width and height: cleaned, in the app's viewport page, loading pictures only
 * from the server it came from. An empty text shows an empty page.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { AppWebView } from '../web/AppWebView';
import { serverOrigin, serverPage } from '../web/serverHtml';

export interface HtmlPageProps {
  /** The server's HTML text, as it came. */
  html: string;
  /** The base address of the server the text came from. */
  pathUrl: string;
  /** What the page is, for screen readers. */
  accessibilityLabel: string;
}

export default function HtmlPage({ html, pathUrl, accessibilityLabel }: HtmlPageProps) {
  const { width, height } = useWindowDimensions();
  const source = useMemo(
    () => ({ html: serverPage(html, { pathUrl }), pictureOrigin: serverOrigin(pathUrl) }),
    [html, pathUrl],
  );
  return (
    <AppWebView source={source} style={{ width, height }} accessibilityLabel={accessibilityLabel} />
  );
}
