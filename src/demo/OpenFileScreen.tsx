/**
 * The file opening demo: "开始" downloads the sample PDF as "file_pdf.pdf" (replacing an earlier
 * copy) and opens it with the system viewer. Failures are only logged.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ToolUtils } from '../native';
import { downloadForViewer } from '../web/fileDownload';
import { BorderedPrimaryButton } from '../widgets/buttons';
import { demoSettings } from './devSettings';

export const SAMPLE_PDF_NAME = 'file_pdf.pdf';

export async function downloadAndOpenPdf(): Promise<void> {
  let path: string;
  try {
    path = await downloadForViewer(demoSettings.samplePdfUrl, SAMPLE_PDF_NAME);
  } catch (error) {
    console.warn('文件下载失败', error instanceof Error ? error.message : String(error));
    return;
  }
  try {
    await ToolUtils.open(path, 'application/pdf');
  } catch (error) {
    console.warn('文件打开失败', error instanceof Error ? error.message : String(error));
  }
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
