import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import LayerModal from '../LayerModal';

export interface PhotoAlbumProps {
  /** The image addresses, in the grid's order. */
  urls: string[];
  /** The image shown first; null hides the album. */
  startIndex: number | null;
  onClose: () => void;
}

/**
 * The full-screen album of a photo grid: every image on a fully opaque backdrop, swiped from one
 * to the next, with a control bar naming the place; a tap closes it.
 */
export default function PhotoAlbum({ urls, startIndex, onClose }: PhotoAlbumProps) {
  const visible = startIndex !== null && urls.length > 0;
  return (
    <LayerModal visible={visible} transparent={false} animationType="fade" onRequestClose={onClose}>
      {visible ? <AlbumPages urls={urls} startIndex={startIndex} onClose={onClose} /> : null}
    </LayerModal>
  );
}

function AlbumPages({ urls, startIndex, onClose }: PhotoAlbumProps & { startIndex: number }) {
  const { width, height } = useWindowDimensions();
  const first = Math.min(Math.max(startIndex, 0), urls.length - 1);
  const [index, setIndex] = useState(first);
  const pages = useRef<ScrollView>(null);

  useEffect(() => {
    // Where contentOffset is not honoured, open on the tapped image all the same.
    pages.current?.scrollTo({ x: first * width, y: 0, animated: false });
  }, [first, width]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setIndex(Math.min(Math.max(page, 0), urls.length - 1));
  };

  return (
    <View style={styles.backdrop}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: first * width, y: 0 }}
        ref={pages}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        scrollEventThrottle={100}
      >
        {urls.map((url, i) => (
          <Pressable
            key={`${i}-${url}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={`照片${i + 1}，轻触关闭`}
            onPress={onClose}
            style={{ width, height }}
          >
            <Image source={{ uri: url }} style={styles.image} resizeMode="contain" />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.bar} pointerEvents="none">
        <Text style={styles.counter}>
          {index + 1}/{urls.length}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000' },
  image: { flex: 1, width: '100%', height: '100%' },
  bar: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
  counter: { color: '#fff', fontSize: 16 },
});
