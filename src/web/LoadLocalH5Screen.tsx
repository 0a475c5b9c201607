/** A test page of the developer screens: an inline page with a spinning ring and a heading. */
import { StyleSheet, View } from 'react-native';

import { AppWebView } from './AppWebView';

/**
 * The ring turns by CSS animation alone, so the page needs no script. With border-box the 100px
 * include the 10px border on both sides, leaving 80px inside.
 */
export const LOCAL_TEST_PAGE = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  .loader {
    width: 100px;
    height: 100px;
    box-sizing: border-box;
    border: 10px solid #eee;
    border-top-color: #096dd9;
    border-radius: 50%;
    animation: spin 1.5s linear infinite;
  }
  /* The heading is one long word: it wraps rather than running past the window's edge. */
  h1 { overflow-wrap: anywhere; }
  @keyframes spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
</style>
</head>
<body>
  <div class="loader"></div>
  <h1>aaaaaaaaaaaaaaaaaaaaa</h1>
</body>
</html>`;

/**
 * No picture origin and no script to inject are passed, so the browser build gives this page the
 * sandbox without scripts.
 */
export default function LoadLocalH5Screen() {
  return (
    <View style={styles.page}>
      <AppWebView source={{ html: LOCAL_TEST_PAGE }} accessibilityLabel="本地测试页面" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, marginTop: 40 },
});
