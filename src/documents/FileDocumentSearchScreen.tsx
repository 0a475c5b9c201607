/**
 * Full-text search of the document library: every change of the text asks the server with the
 * whole text, and the matching files are listed with a button that downloads and opens them.
 * Replies may come back out of order: only the reply to the text in the box counts. A reply or a
 * failure of an older text, whenever it comes, is dropped: it neither ends the loading of the
 * search in force nor shows rows or a message that belong to another text.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { failureText, refusalText } from '../net/failureText';
import { getTokenUri } from '../net/loginRecord';
import type { ServerAccess } from '../net/types';
import { SearchHeader } from '../widgets/list';
import { toastMessage } from '../widgets/notices';

import { DocumentApi, succeeded } from './DocumentApi';
import { downloadTheFile } from './download';
import { FileRow } from './FileRow';
import { NoContent } from './NoContent';
import type { DocumentFileRecord } from './types';

const SEARCH_FAILED = '搜索失败';

export default function FileDocumentSearchScreen() {
  const navigation = useNavigation();
  const [documentFiles, setDocumentFiles] = useState<DocumentFileRecord[]>([]);
  const [isNull, setIsNull] = useState(false);
  const [loading, setLoading] = useState(false);
  const access = useRef<ServerAccess | null>(null);
  const mounted = useRef(true);
  const sent = useRef(0);

  useEffect(() => {
    mounted.current = true;
    getTokenUri()
      .then((read) => {
        access.current = read;
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const onChange = useCallback(async (query: string) => {
    sent.current += 1;
    const id = sent.current;
    const inForce = () => mounted.current && id === sent.current;
    setLoading(true);
    try {
      const reply = await DocumentApi.searchContent({ query });
      if (!inForce()) return;
      setLoading(false);
      if (succeeded(reply)) {
        const list = Array.isArray(reply.data) ? reply.data : [];
        setDocumentFiles(list);
        setIsNull(list.length === 0);
      } else {
        toastMessage(refusalText(reply, SEARCH_FAILED));
      }
    } catch (error) {
      if (!inForce()) return;
      setLoading(false);
      toastMessage(failureText(error));
    }
  }, []);

  const download = useCallback(async (file: DocumentFileRecord) => {
    const read = access.current ?? (await getTokenUri().catch(() => null));
    if (read) await downloadTheFile(read, file);
  }, []);

  let body: React.ReactNode = null;
  if (!loading) {
    body = isNull ? (
      <NoContent />
    ) : (
      documentFiles.map((file, i) => (
        <FileRow
          key={`${String(file.store)}-${i}`}
          file={file}
          gap="  "
          stacked
          onDownload={() => void download(file)}
        />
      ))
    );
  }

  return (
    <View style={styles.page}>
      <SearchHeader
        accessibilityLabel="搜索文档"
        onChangeText={(text) => void onChange(text)}
        onCancel={() => navigation.goBack()}
      />
      <ScrollView keyboardShouldPersistTaps="handled">{body}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
