/**
 * Frames and rows shared by the screens: the status bar of the focused screen, the full-screen
 * modal page, the title of a header popover item, the empty-list picture and the label-value row.
 */
import { IconFill, IconOutline } from '@ant-design/icons-react-native';
import { useIsFocused } from '@react-navigation/native';
import { useContext, type ComponentProps, type ReactNode } from 'react';
import {
  Image,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StatusBarProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import HeaderBar from './HeaderBar';
import LayerModal from './LayerModal';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { commonStyles, formStyles } from './styles';

/**
 * Puts a status bar with exactly these properties while its screen has focus and nothing while
 * it has not, so the focused screen's settings are the ones in force.
 */
export function FocusStatusBar(props: StatusBarProps) {
  const focused = useIsFocused();
  return focused ? <StatusBar {...props} /> : null;
}

export interface ModalPageProps {
  visible: boolean;
  modalTitle?: string;
  onModalClose: () => void;
  children?: ReactNode;
}

// The hardware back key leaves the page open: only the back arrow closes it.
const ignoreBackKey = () => undefined;

/** An opaque full-screen page that fades in, with a back arrow and a title. */
export function ModalPage({ visible, modalTitle, onModalClose, children }: ModalPageProps) {
  // Outside a safe-area provider (a bare test render) the page simply has no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  return (
    <LayerModal
      visible={visible}
      animationType="fade"
      transparent={false}
      onRequestClose={ignoreBackKey}
    >
      <View style={[frameStyles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <HeaderBar
          title={modalTitle}
          onBack={onModalClose}
          tintColor="#3a3a3a"
          titleStyle={commonStyles.textHeader}
        />
        <View style={frameStyles.body}>{children}</View>
      </View>
    </LayerModal>
  );
}

export interface PopoverActionItemProps {
  /** The kit's icon family: "outline" (the default) or "fill". */
  iconType?: 'outline' | 'fill';
  iconName: string;
  titleText: string;
}

/** The title element of one item of a header action popover: icon and text, both white. */
export function PopoverActionItem({
  iconType = 'outline',
  iconName,
  titleText,
}: PopoverActionItemProps) {
  return (
    <View style={formStyles.actionItem}>
      {iconType === 'fill' ? (
        <IconFill
          name={iconName as ComponentProps<typeof IconFill>['name']}
          size={16}
          color="#fff"
          style={frameStyles.actionIcon}
        />
      ) : (
        <IconOutline
          name={iconName as ComponentProps<typeof IconOutline>['name']}
          size={16}
          color="#fff"
          style={frameStyles.actionIcon}
        />
      )}
      <Text style={commonStyles.textWhite}>{titleText}</Text>
    </View>
  );
}

const noDataPicture = require('../pages/rnpages/tabImages/images/noData.png') as number;
/** The drawn size of the no-data picture. */
const NO_DATA_SIZE = { width: 400, height: 400 };

/** The empty-list picture: 200 high, centred across, 30% of the height from the top. */
export function EmptyListImage() {
  const { height } = useWindowDimensions();
  const width = 200 * Math.floor(NO_DATA_SIZE.width / NO_DATA_SIZE.height);
  return (
    <View style={[frameStyles.empty, { marginTop: height * 0.3 }]}>
      <Image
        source={noDataPicture}
        style={{ width, height: 200 }}
        resizeMode="contain"
        accessibilityLabel="暂无数据"
      />
    </View>
  );
}

export interface InfoRowProps {
  label: string;
  content?: string | number | null;
  /** Width of the value part; the window width less 110 by default. */
  contentWidth?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The label and value row of cards and detail screens; children take the value's place. */
export function InfoRow({ label, content, contentWidth, children, style }: InfoRowProps) {
  const { width } = useWindowDimensions();
  const valueWidth = contentWidth ?? width - 110;
  const hasChildren = children !== undefined && children !== null && children !== false;
  return (
    <View style={[frameStyles.infoRow, style]}>
      <Text style={frameStyles.infoLabel}>{label}</Text>
      <View style={{ width: valueWidth }}>
        {hasChildren ? (
          children
        ) : (
          <Text style={frameStyles.infoContent}>
            {content === null || content === undefined ? '' : String(content)}
          </Text>
        )}
      </View>
    </View>
  );
}

const frameStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, backgroundColor: '#F7F7F7' },
  actionIcon: { marginRight: 6 },
  empty: { alignItems: 'center' },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  infoLabel: { fontSize: 14, color: '#999', width: 80 },
  infoContent: { fontSize: 14, color: '#111' },
});
