/**
 * A stored HTML page of a risk point, shown in a web view as wide and high as the window: cleaned,
 * with the user's token in the addresses of its pictures on the user's server.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { failureText, refusalText } from '../../../net/failureText';
import { CommonApi } from '../../../net/CommonApi';
import { getTokenUri } from '../../../net/TokenUriApi';
import { AppWebView } from '../../../web/AppWebView';
import { serverOrigin, serverPage } from '../../../web/serverHtml';
import { toastMessage } from '../../../widgets/notices';
import { useMounted } from '../../../widgets/useMounted';

/**
 * `fileId` is unknown because it comes straight from route parameters; it's turned into text just
 * before the request.
 */
type Props = { title: string; fileId: unknown };

export default function RiskHtmlPage({ title, fileId }: Props) {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const mounted = useMounted();
  // The text and the picture origin sit in one state value, so the web view never gets a new page
  // with the origin of an earlier one.
  const [page, setPage] = useState({ html: '', pictureOrigin: null as string | null });

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  useEffect(() => {
    // The token and server path come first, then the file, since serverPage needs all three. A
    // failure of either call skips the rest.
    const load = async () => {
      const { token, pathUrl } = await getTokenUri();
      const reply = await CommonApi.findFileById({ store: String(fileId ?? '') });
      // Checked after the last await, so a screen closed meanwhile gets neither a message nor a
      // page.
      if (!mounted.current) return;
      if (reply?.code !== '1000') {
        toastMessage(refusalText(reply, '加载失败'));
        return;
      }
      // Data that isn't text counts as an empty page.
      const html = typeof reply.data === 'string' ? reply.data : '';
      setPage({ html: serverPage(html, { pathUrl, token }), pictureOrigin: serverOrigin(pathUrl) });
    };
    // Catches whatever `load` throws, including an error while the page is being prepared. The
    // page already shown stays.
    load().catch((error: unknown) => {
      if (mounted.current) toastMessage(failureText(error));
    });
  }, [fileId, mounted]);

  return (
    <ScrollView style={styles.page}>
      <AppWebView source={page} style={{ width, height }} accessibilityLabel={title} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
