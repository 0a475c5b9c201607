/*
 * Shows the form for a normal result on top of the shared result editor. The photo and video
 * blocks change the held result through `updateMedia`, the note through `edit`, and the button
 * gives the result of the current render to `handBack`, which keeps the files before the caller
 * gets them.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RemarkField } from '../../widgets/photo';
import { FootButton } from './FootButton';
import { PhotoBlock, VideoBlock } from './MediaBlock';
import type { OfflineItemResult } from './resultTypes';
import { useResultEditor } from './useResultEditor';

/** A normal result holds its media and its text only. */
function normalFields(result: OfflineItemResult): OfflineItemResult {
  // Naming the four fields drops issue data that an earlier result may carry, such as a score or a
  // due date.
  return {
    imgList: result.imgList,
    videoUri: result.videoUri,
    videoThumbUri: result.videoThumbUri,
    liveContent: result.liveContent,
  };
}

/** The normal result of an offline check item: site photos, a video and a note, none required. */
export default function CommitNormalScreen() {
  // `normalFields` lives outside the component, so it stays the same function between renders and
  // doesn't by itself make `handBack` change.
  const { result, edit, updateMedia, handBack, navigation } =
    useResultEditor<'commitnormal'>(normalFields);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '正常提交' });
  }, [navigation]);

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <PhotoBlock media={result} update={updateMedia} />
      <View style={styles.gap} />
      <VideoBlock media={result} update={updateMedia} />
      <View style={styles.gap} />
      <RemarkField
        labelText="其他说明"
        initialText={result.liveContent}
        onTextChange={(liveContent) => edit({ liveContent })}
      />
      <FootButton text="保存" onPress={() => void handBack(result)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  gap: { height: 1 },
});
