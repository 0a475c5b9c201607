/**
 * The file opening demo: "开始" downloads the sample PDF as "file_pdf.pdf" (replacing an earlier
 * copy) and opens it with the system viewer. Failures are only logged.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openDocument } from '../web/openFile';
import { BorderedPrimaryButton } from '../widgets/buttons';
import { demoSettings } from './devSettings';

export const SAMPLE_PDF_NAME = 'file_pdf.pdf';

/** Downloads the sample PDF and opens it, as every document the app opens. */
export function downloadAndOpenPdf(): Promise<void> {
  return openDocument({
    fileMimeType: 'pdf',
    fileUrl: demoSettings.samplePdfUrl,
    fileName: SAMPLE_PDF_NAME,
  });
}

export default function OpenFileScreen() {
  const navigation = useNavigation();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '打开文件' });
  }, [navigation]);

  return (
    <View style={styles.page}>
      <Text style={styles.text}>下载打开文件</Text>
      <BorderedPrimaryButton btnText="开始" onPress={() => void downloadAndOpenPdf()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 15, backgroundColor: '#fff' },
  text: { fontSize: 16, color: '#333', marginBottom: 15 },
});
