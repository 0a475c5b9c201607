import { StyleSheet, Text, View } from 'react-native';

import type { DocumentFileRecord } from '../../net/types';
import PhotoGrid from './PhotoGrid';

export interface PhotoRowProps {
  label?: string;
  content?: DocumentFileRecord[] | null;
}

/** The read-only row of photos of a detail screen: the grey label, then the thumbnails. */
export default function PhotoRow({ label, content }: PhotoRowProps) {
  return (
    <View style={styles.row}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <PhotoGrid initialImageList={content} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  label: { width: 80, fontSize: 14, color: '#8f8f8f', paddingTop: 4 },
});
