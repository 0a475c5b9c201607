/** `aboutUs`: the company's logo and its description, both from the company record. */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { imageUrl } from '../net/imageAddress';
import { ProfileApi } from '../net/ProfileApi';
import { useServerAccess } from '../widgets/useServerAccess';
import { toastMessage } from '../widgets/notices';
import HtmlPage from './HtmlPage';
import { failureText, refusalText } from '../net/failureText';

/**
 * The page starts blank: both texts are '' until the company record is read, and each part is
 * drawn once its own text is there. A record with a logo and no description therefore shows the
 * logo alone.
 */
export default function AboutUsScreen() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const access = useServerAccess();
  const [logoStore, setLogoStore] = useState('');
  const [companyAbout, setCompanyAbout] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions({ title: '关于我们' });
  }, [navigation]);

  useEffect(() => {
    // A reply can arrive after the page is closed; `live` is false by then, and neither state nor
    // a toast is touched.
    let live = true;
    ProfileApi.searchCompany({}).then(
      (reply) => {
        if (!live) return;
        if (reply?.code !== '1000') {
          toastMessage(refusalText(reply));
          return;
        }
        // The first company of the list is the one shown. An empty or absent list gives undefined
        // here and leaves the page blank without a toast, because the request itself succeeded.
        const company = Array.isArray(reply.data?.list) ? reply.data.list[0] : undefined;
        if (!company) return;
        setLogoStore(company.logo ?? '');
        setCompanyAbout(company.companyAbout ?? '');
      },
      (error: unknown) => {
        if (live) toastMessage(failureText(error));
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // The logo also waits for `access.pathUrl`, from which its address is built; the description is
  // drawn without that wait.
  return (
    <View style={styles.page}>
      {logoStore && access.pathUrl ? (
        <Image
          source={{ uri: imageUrl(access, logoStore) }}
          style={{ width, height: 100 }}
          resizeMode="contain"
          accessibilityLabel="公司标志"
        />
      ) : null}
      {companyAbout ? (
        <HtmlPage html={companyAbout} pathUrl={access.pathUrl} accessibilityLabel="关于我们" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
