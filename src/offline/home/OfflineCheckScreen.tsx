/**
 * "离线检查": the entry of the offline check, three tiles in a row: the form download, the start
 * of a check and the stored records with their upload.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { storageMayBeCleared } from '../../platform/persistentStorage';
import type { RootStackParamList } from '../../navigation/routeParams';

/** Shown while the browser refuses to keep the site's storage (never on phones). */
export const STORAGE_NOT_KEPT_TEXT =
  '浏览器未允许长期保存本站数据，存储空间不足时离线记录可能被清除，请及时上传';

/**
 * `route` is limited to the three screens that the tiles open; they are opened by name alone,
 * without parameters.
 */
type Tile = {
  label: string;
  image: ImageSourcePropType;
  route: 'downloadforms' | 'selectform' | 'offlinecheckhistorylist';
};

/**
 * The order here is the order on screen, left to right. `route` also serves as the React key, so
 * no two tiles may share one. The images need literal `require` paths, because the bundler
 * resolves them at build time.
 */
const TILES: Tile[] = [
  {
    label: '检查表下载',
    image: require('../../images/offline/offlinecheck_download.png'),
    route: 'downloadforms',
  },
  {
    label: '开始检查',
    image: require('../../images/offline/offlinecheck_start.png'),
    route: 'selectform',
  },
  {
    label: '数据上传',
    image: require('../../images/offline/offlinecheck_upload.png'),
    route: 'offlinecheckhistorylist',
  },
];

export default function OfflineCheckScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  // A third of the window for each of the three tiles; another tile would need another divisor. At
  // a width of 360 a side is 120, with 24 of padding above and 16.8 below, which leaves about 79
  // for the picture and its label.
  const side = width / 3;

  const [notKept, setNotKept] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '离线检查' });
  }, [navigation]);

  // Asks again whenever the screen regains focus, not just on mount, so the notice appears or goes
  // with the latest answer. `useCallback` keeps the effect's identity stable; without it the
  // effect would run again after every render while focused.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      void storageMayBeCleared().then((refused) => {
        // An answer that arrives after the screen lost focus is dropped; the next focus asks anew.
        if (live) setNotKept(refused);
      });
      return () => {
        live = false;
      };
    }, []),
  );

  return (
    <View style={styles.page}>
      <View style={styles.row}>
        {TILES.map((tile) => (
          <TouchableOpacity
            key={tile.route}
            accessibilityRole="button"
            onPress={() => navigation.navigate(tile.route)}
            style={[
              styles.tile,
              { width: side, height: side, paddingTop: side * 0.2, paddingBottom: side * 0.14 },
            ]}
          >
            <Image source={tile.image} style={styles.image} />
            <Text style={styles.label}>{tile.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {notKept ? (
        <Text style={styles.notice} accessibilityRole="alert">
          {STORAGE_NOT_KEPT_TEXT}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  row: { flexDirection: 'row' },
  tile: {
    backgroundColor: '#fff',
    borderWidth: 0.5,
    borderColor: '#e5e5e5',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  image: { width: 44, height: 44 },
  label: { fontSize: 16, color: '#333' },
  notice: { margin: 12, fontSize: 14, lineHeight: 20, color: '#d46b08' },
});
