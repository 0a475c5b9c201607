/**
 * The parts the register details (risk point, check point, device) share: the page with its
 * title line, the header's "更多操作" button, its menu with "编辑", the tiles of "相关图标" and the
 * "开始检查" button.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import LayerModal from '../widgets/LayerModal';

import { SharedIcons } from '../work/SharedIcons';
import { PrimaryButton } from '../widgets/buttons';
import { PopoverActionItem } from '../widgets/frames';
import type { TagKind } from './tagBinding';

/** The header's "更多操作" button, which opens the detail's menu. */
export function MoreActionsButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.headerButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="更多操作"
    >
      <IconOutline name="plus-circle" size={18} color="#000" />
    </Pressable>
  );
}

/** The detail's menu under the header button: "编辑"; a tap beside it closes it. */
export function EditMenu({
  visible,
  onClose,
  onEdit,
}: {
  visible: boolean;
  onClose: () => void;
  onEdit: () => void;
}) {
  return (
    <LayerModal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <Pressable style={styles.menuBackdrop} onPress={onClose} accessibilityLabel="关闭菜单">
        <View style={[styles.menu, { top: 80, right: 15 }]}>
          <Pressable onPress={onEdit} accessibilityRole="button" style={styles.menuItem}>
            <PopoverActionItem iconName="form" titleText="编辑" />
          </Pressable>
        </View>
      </Pressable>
    </LayerModal>
  );
}

/**
 * The detail's header: `title` and the "更多操作" button, which opens the menu with "编辑".
 * Returns the menu for the detail to render; "编辑" closes it and runs `onEdit`.
 */
export function useEditMenu(
  navigation: Pick<StackNavigationProp<ParamListBase>, 'setOptions'>,
  title: string,
  onEdit: () => void,
) {
  const [visible, setVisible] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: () => <MoreActionsButton onPress={() => setVisible(true)} />,
    });
  }, [navigation, title]);

  return (
    <EditMenu
      visible={visible}
      onClose={() => setVisible(false)}
      onEdit={() => {
        setVisible(false);
        onEdit();
      }}
    />
  );
}

interface TileProps {
  caption: string;
  bound: boolean;
  picture: ImageSourcePropType;
  /** Without it the tile takes no press. */
  onPress?: () => void;
}

/** One tile of "相关图标": the tag's picture when bound, else the add picture. */
export function Tile({ caption, bound, picture, onPress }: TileProps) {
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={bound ? `查看${caption}` : `绑定${caption}`}
      testID={`tile-${caption}`}
    >
      <View style={styles.tileBox}>
        <Image
          source={bound ? picture : SharedIcons.addIcon}
          style={bound ? styles.tilePicture : styles.tileAdd}
          testID={bound ? `tileBound-${caption}` : `tileEmpty-${caption}`}
        />
      </View>
      <Text style={styles.tileCaption}>{caption}</Text>
    </Pressable>
  );
}

/**
 * The tiles of "相关图标": the QR code and the RFID tag open their binding through `onTag`; the
 * map position only shows whether it is set (`onGis` makes its tile take a press).
 */
export function TagTiles({
  qrcode,
  gis,
  rfid,
  onTag,
  onGis,
  style,
}: {
  qrcode: boolean;
  gis: boolean;
  rfid: boolean;
  onTag: (kind: TagKind) => void;
  onGis?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.tiles, style]}>
      <Tile
        caption="二维码"
        bound={qrcode}
        picture={SharedIcons.qrIcon}
        onPress={() => onTag('qrcode')}
      />
      <Tile caption="GIS" bound={gis} picture={SharedIcons.gisIcon} onPress={onGis} />
      <Tile
        caption="RFID"
        bound={rfid}
        picture={SharedIcons.nfcIcon}
        onPress={() => onTag('rfid')}
      />
    </View>
  );
}

/** "开始检查", nine tenths of the window wide, under the detail. */
export function StartCheckButton({ onPress }: { onPress: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.startLine, { width: width * 0.9 }]}>
      <PrimaryButton btnText="开始检查" onPress={onPress} />
    </View>
  );
}

/**
 * The page of a detail: the register's icon and the record's name, the detail's rows, "开始检查"
 * under them and the detail's menu (see `useEditMenu`).
 */
export function DetailPage({
  icon,
  iconStyle,
  iconTestID,
  name,
  onStart,
  menu,
  children,
}: {
  icon: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  iconTestID?: string;
  name?: string | null;
  onStart: () => void;
  menu: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.titleLine}>
          <Image source={icon} style={[styles.icon, iconStyle]} testID={iconTestID} />
          <Text style={styles.title}>{name ?? ''}</Text>
        </View>
        {children}
        <StartCheckButton onPress={onStart} />
      </ScrollView>
      {menu}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { paddingHorizontal: 15, paddingBottom: 30 },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 20, height: 20, marginRight: 6 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#3a3a3a', flexShrink: 1 },
  tiles: { flexDirection: 'row', justifyContent: 'space-around' },
  startLine: { alignSelf: 'center', marginTop: 20 },
  headerButton: { paddingHorizontal: 15, paddingVertical: 6 },
  tile: { alignItems: 'center' },
  tileBox: {
    width: 40,
    height: 40,
    borderWidth: 2,
    borderColor: '#eee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tilePicture: { width: 30, height: 30 },
  tileAdd: { width: 15, height: 15 },
  tileCaption: { fontSize: 11, color: '#999', marginTop: 4 },
  menuBackdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 4,
    paddingVertical: 4,
  },
  menuItem: { paddingHorizontal: 12, paddingVertical: 8 },
});
