import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DocumentFileRecord } from '../../net/types';
import { BORDER_BOTTOM_COLOR, BORDER_BOTTOM_WIDTH } from '../styles';
import PhotoGrid, { type PhotoNavigation } from './PhotoGrid';

export interface PhotoFieldProps {
  /** Empty text hides the label line (and the row's bottom separator). */
  label?: string;
  value?: DocumentFileRecord[] | null;
  /** Called with the whole new list after each upload or delete. */
  imageListChange?: (list: DocumentFileRecord[]) => void;
  /** Shows a red "*" behind the label. */
  required?: boolean;
  navigation?: PhotoNavigation;
}

/** The labelled form row around an editable photo grid. */
export default function PhotoField({
  label,
  value,
  imageListChange,
  required,
  navigation,
}: PhotoFieldProps) {
  const [photos, setPhotos] = useState<DocumentFileRecord[]>(() => value ?? []);

  useEffect(() => {
    setPhotos(value ?? []);
  }, [value]);

  const onChange = (list: DocumentFileRecord[]) => {
    setPhotos(list);
    imageListChange?.(list);
  };

  const labelled = Boolean(label);
  return (
    <View style={[styles.row, labelled && styles.separated]}>
      {labelled ? (
        <View style={styles.labelLine}>
          <Text style={styles.label}>{label}</Text>
          {required ? <Text style={styles.required}>*</Text> : null}
        </View>
      ) : null}
      <PhotoGrid initialImageList={photos} onImageListChange={onChange} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 8 },
  separated: { borderBottomWidth: BORDER_BOTTOM_WIDTH, borderBottomColor: BORDER_BOTTOM_COLOR },
  labelLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  label: { fontSize: 16, color: '#000' },
  required: { color: 'red', marginLeft: 4, fontSize: 16 },
});
