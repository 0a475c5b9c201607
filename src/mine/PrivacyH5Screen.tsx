/**
 * `privacyH5`: the agreement and privacy text of the default server. Needs no login: the
 * launch screen's consent and the log-in screens open it as well.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProfileApi } from '../net/ProfileApi';
import { toastMessage } from '../widgets/notices';
import HtmlPage from './HtmlPage';
import { ServerConfig } from '../net/loginRecord';
import { failureText, refusalText } from '../net/failureText';

export default function PrivacyH5Screen() {
  const navigation = useNavigation();
  // While this is '' no web view is mounted, which holds during loading and after a refusal or a
  // failure.
  const [privacyValue, setPrivacyValue] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions({ title: '用户协议和隐私政策' });
  }, [navigation]);

  // The request runs once per opening; after the cleanup a late reply changes nothing and shows no
  // toast.
  useEffect(() => {
    let live = true;
    ProfileApi.findPrivacy({ code: 'privacy' }).then(
      (reply) => {
        if (!live) return;
        // A success without a `value` gives '' and so a blank page with no toast; without the
        // fallback `String` would show the word "undefined" as the agreement.
        if (reply?.code === '1000') setPrivacyValue(String(reply.data?.value ?? ''));
        else toastMessage(refusalText(reply));
      },
      (error: unknown) => {
        if (live) toastMessage(failureText(error));
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // `pathUrl` is the default server's address even for a logged-in user, because the text was read
  // there and the native page takes the allowed picture origin from it.
  return (
    <View style={styles.page}>
      {privacyValue ? (
        <HtmlPage
          html={privacyValue}
          pathUrl={ServerConfig.mclUrl}
          accessibilityLabel="用户协议和隐私政策"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
