/*
 * Draws one file in either of two layouts that share the same button element and the same texts.
 * It holds no state and starts no download itself: a press only calls `onDownload`, so the caller
 * decides what happens. Missing names and times are drawn as empty text.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DocumentFileRecord } from './types';

export const fileLogo = require('./images/filelogo.png');

/** One attached file: its picture, name, who added it and when, and the button "下载". */
export function FileRow({
  file,
  gap,
  onDownload,
  stacked = false,
}: {
  /**
   * Only `fileName`, `createdByName` and `fileTime` are read here; `store`, needed for the
   * download, is left to the caller.
   */
  file: DocumentFileRecord;
  /** What stands between the adder's name and the time. */
  gap: string;
  onDownload: () => void;
  /** The button under the texts instead of at their right. */
  stacked?: boolean;
}) {
  // Built once for both layouts; `buttonBelow` comes second in the style array, so its zero left
  // margin overrides the 8 of `button`.
  const button = (
    <Pressable
      style={[styles.button, stacked ? styles.buttonBelow : null]}
      onPress={onDownload}
      accessibilityRole="button"
    >
      <Text style={styles.buttonText}>下载</Text>
    </Pressable>
  );
  if (stacked) {
    // Here the name shares a line with the picture alone and gets the width the button would take.
    // `texts` lets it fill that line, and a longer name is cut after one line.
    return (
      <View style={styles.block}>
        <View style={styles.line}>
          <Image source={fileLogo} style={styles.logo} accessibilityLabel="文件" />
          <Text style={[styles.name, styles.texts]} numberOfLines={1}>
            {file.fileName ?? ''}
          </Text>
        </View>
        <Text style={styles.meta}>{`${file.createdByName ?? ''}${gap}${file.fileTime ?? ''}`}</Text>
        {button}
      </View>
    );
  }
  // The texts take the space left between picture and button, so the button stays at the right
  // edge.
  return (
    <View style={styles.row}>
      <Image source={fileLogo} style={styles.logo} accessibilityLabel="文件" />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {file.fileName ?? ''}
        </Text>
        <Text style={styles.meta}>{`${file.createdByName ?? ''}${gap}${file.fileTime ?? ''}`}</Text>
      </View>
      {button}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  block: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  buttonBelow: { alignSelf: 'flex-start', marginLeft: 0, marginTop: 8 },
  logo: { width: 36, height: 36, marginRight: 10 },
  texts: { flex: 1 },
  name: { fontSize: 15, color: '#333' },
  meta: { fontSize: 12, color: '#999', marginTop: 4 },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#096DD9',
    marginLeft: 8,
  },
  buttonText: { color: '#096DD9', fontSize: 14 },
});
