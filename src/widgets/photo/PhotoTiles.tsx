import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import PhotoAlbum from './PhotoAlbum';

const addPicture = require('../../images/offline/addPicture.png') as number;

/**
 * The 80×80 thumbnails of a list of photos, in rows that wrap: a tap opens the full-screen album
 * at that photo, a long press asks `onRemove` (when given); `onAdd` (when given) adds the tile
 * "添加照片" behind them. A photo whose address is not known yet (the empty text) shows a grey
 * placeholder.
 */
export default function PhotoTiles({
  keys,
  urls,
  onRemove,
  onAdd,
  style,
}: {
  /** One key per photo, in order. */
  keys: readonly string[];
  /** The address of each photo, in the same order. */
  urls: readonly string[];
  onRemove?: (index: number) => void;
  onAdd?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const [albumIndex, setAlbumIndex] = useState<number | null>(null);
  return (
    <View style={[photoTileStyles.grid, style]}>
      {keys.map((key, index) => (
        <Pressable
          key={`${key}-${index}`}
          accessibilityRole="imagebutton"
          accessibilityLabel={`照片${index + 1}`}
          accessibilityHint={onRemove ? '轻触查看大图，长按删除' : '轻触查看大图'}
          style={photoTileStyles.cell}
          onPress={() => setAlbumIndex(index)}
          onLongPress={onRemove ? () => onRemove(index) : undefined}
        >
          {urls[index] ? (
            <Image source={{ uri: urls[index] }} style={photoTileStyles.thumb} resizeMode="cover" />
          ) : (
            <View style={[photoTileStyles.thumb, photoTileStyles.placeholder]} />
          )}
        </Pressable>
      ))}
      {onAdd ? <AddTile label="添加照片" picture={addPicture} onPress={onAdd} /> : null}
      <PhotoAlbum
        urls={urls.filter((url) => url !== '')}
        startIndex={albumIndex}
        onClose={() => setAlbumIndex(null)}
      />
    </View>
  );
}

/** A tile that adds a photo or another medium, drawn as `picture`. */
export function AddTile({
  label,
  picture,
  onPress,
}: {
  label: string;
  picture: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={photoTileStyles.cell}
      onPress={onPress}
    >
      <Image source={picture} style={photoTileStyles.thumb} />
    </Pressable>
  );
}

/** The grid, cells and thumbnails of the photo tiles, for tiles of other media beside them. */
export const photoTileStyles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: 90, height: 90, justifyContent: 'center', alignItems: 'center' },
  thumb: { width: 80, height: 80 },
  placeholder: { backgroundColor: '#eee' },
});
