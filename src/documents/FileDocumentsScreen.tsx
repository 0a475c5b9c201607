/** The whole document library from its root, titled "安全制度". */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { DocumentBrowser } from './DocumentBrowser';

export default function FileDocumentsScreen() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title: '安全制度' });
  }, [navigation]);
  return <DocumentBrowser mode="fileDocuments" />;
}
