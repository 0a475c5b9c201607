import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { CAPTURE_CANCEL, CAPTURE_FAIL, type PhotoResult } from '../../navigation/captureTypes';
import { ToolUtils } from '../../native';
import { useLocalFileUrls } from '../../platform/useLocalFileUrls';
import type { RootStackParamList } from '../../navigation/routeParams';
import { confirmMessage } from '../../widgets/notices';
import { AddTile, PhotoTiles, photoTileStyles } from '../../widgets/photo';
import type { OfflineItemResult } from './resultTypes';
import { failureText } from '../../net/failureText';

const addVideo = require('../../images/offline/addVideo.png') as number;
const videoPlay = require('../../images/offline/video_play.png') as number;

/** A result screen holds at most this many site photos. */
export const MAX_OFFLINE_PHOTOS = 6;

export type Media = Pick<OfflineItemResult, 'imgList' | 'videoUri' | 'videoThumbUri'>;
type Navigation = StackNavigationProp<RootStackParamList>;

/** The local path of a photo answer of the capture screen, or null. */
function photoPath(result: unknown): string | null {
  if (!result || typeof result !== 'object') return null;
  const { filePath } = result as Partial<PhotoResult>;
  return typeof filePath === 'string' && filePath !== '' ? filePath : null;
}

/**
 * The site photos and the site video of an offline result. Photos and the video stay on the
 * phone; a tap shows a photo large or plays the video, a confirmed long press removes it.
 * `update` receives a change of the media held at the time it applies.
 */
export function PhotoBlock({
  media,
  update,
  label = '现场照片',
  required,
}: {
  media: Media;
  update: (change: (media: Media) => Partial<Media>) => void;
  label?: string;
  required?: boolean;
}) {
  const navigation = useNavigation<Navigation>();
  const urls = useLocalFileUrls(media.imgList);

  const addPhoto = () => {
    Keyboard.dismiss();
    navigation.navigate('camera', {
      callBack: (result: PhotoResult | string) => {
        if (result === CAPTURE_CANCEL || result === CAPTURE_FAIL) return;
        const path = photoPath(result);
        if (!path) return;
        update((held) =>
          held.imgList.length >= MAX_OFFLINE_PHOTOS ? {} : { imgList: [...held.imgList, path] },
        );
      },
    });
  };

  const removePhoto = (path: string) => {
    confirmMessage('确认删除？').then(() =>
      update((held) => ({ imgList: held.imgList.filter((held) => held !== path) })),
    );
  };

  return (
    <View style={styles.block}>
      <FieldLabel text={label} required={required} />
      <PhotoTiles
        keys={media.imgList}
        urls={urls}
        onRemove={(index) => removePhoto(media.imgList[index])}
        onAdd={media.imgList.length < MAX_OFFLINE_PHOTOS ? addPhoto : undefined}
      />
    </View>
  );
}

export function VideoBlock({
  media,
  update,
}: {
  media: Media;
  update: (change: (media: Media) => Partial<Media>) => void;
}) {
  const navigation = useNavigation<Navigation>();
  const [thumbUrl, videoUrl] = useLocalFileUrls([media.videoThumbUri, media.videoUri]);
  // A video is held when its file is, with or without a thumbnail.
  const held = media.videoUri !== '';

  const addVideoFile = () => {
    Keyboard.dismiss();
    navigation.navigate('recordvideo', {
      callBack: (recorded: unknown) => {
        if (typeof recorded !== 'string' || recorded === '' || recorded === CAPTURE_CANCEL) return;
        if (recorded === CAPTURE_FAIL) return;
        // Both paths at once. A video whose thumbnail can't be made is kept all the same: it
        // shows a placeholder tile and goes up without a thumbnail.
        const take = (thumbPath: string) =>
          update((current) =>
            current.videoUri !== '' ? {} : { videoUri: recorded, videoThumbUri: thumbPath },
          );
        ToolUtils.get(recorded).then(
          (thumbnail) => take(typeof thumbnail?.path === 'string' ? thumbnail.path : ''),
          (error: unknown) => {
            console.warn('无法生成视频缩略图', failureText(error));
            take('');
          },
        );
      },
    });
  };

  const removeVideo = () => {
    confirmMessage('确认删除？').then(() => update(() => ({ videoUri: '', videoThumbUri: '' })));
  };

  return (
    <View style={styles.block}>
      <FieldLabel text="现场视频" />
      <View style={photoTileStyles.grid}>
        {held ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="播放视频"
            accessibilityHint="轻触播放，长按删除"
            style={photoTileStyles.cell}
            onPress={() => {
              if (videoUrl) navigation.navigate('videoplayer', { videoPath: videoUrl });
            }}
            onLongPress={removeVideo}
          >
            <VideoThumb url={thumbUrl} />
          </Pressable>
        ) : (
          <AddTile label="添加视频" picture={addVideo} onPress={addVideoFile} />
        )}
      </View>
    </View>
  );
}

/** The 79×79 thumbnail of a video with the play mark over its middle. */
export function VideoThumb({ url }: { url: string }) {
  return (
    <View style={styles.videoThumb}>
      {url ? (
        <Image source={{ uri: url }} style={styles.videoThumb} resizeMode="cover" />
      ) : (
        <View style={[styles.videoThumb, photoTileStyles.placeholder]} />
      )}
      <Image source={videoPlay} style={styles.play} />
    </View>
  );
}

export function FieldLabel({ text, required }: { text: string; required?: boolean }) {
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{text}</Text>
      {required ? <Text style={styles.required}>*</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 10 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  label: { fontSize: 16, color: '#000' },
  required: { fontSize: 16, color: 'red', marginLeft: 2 },
  videoThumb: { width: 79, height: 79, alignItems: 'center', justifyContent: 'center' },
  play: { position: 'absolute', width: 22, height: 22 },
});
