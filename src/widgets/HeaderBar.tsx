/**
 * A header drawn by a page that is not a stack screen of its own (the full-screen modal page),
 * made of the stack header's own parts so it looks as every other header: its height, its back
 * arrow with the 44 x 44 touch area, its title type and its bottom line.
 */
import { HeaderBackButton, HeaderTitle, getDefaultHeaderHeight } from '@react-navigation/elements';
import { DefaultTheme, ThemeContext, ThemeProvider } from '@react-navigation/native';
import { useContext } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * The header's back arrow, drawn where it always is, with a touch area of 44 x 44: the box grows
 * by as much as its margins shrink (browser build; the phones' own arrows are larger).
 */
export const headerBackTouch = StyleSheet.create({
  area: Platform.select({
    default: {},
    web: {
      minWidth: 44,
      minHeight: 44,
      justifyContent: 'center',
      marginVertical: -4,
      marginHorizontal: 4,
    },
  }),
});

export interface HeaderBarProps {
  title?: string;
  onBack: () => void;
  /** The colour of the arrow and the title. */
  tintColor?: string;
  style?: ViewStyle;
  titleStyle?: TextStyle;
}

function Bar({ title, onBack, tintColor, style, titleStyle }: HeaderBarProps) {
  const { width, height } = useWindowDimensions();
  const theme = useContext(ThemeContext) ?? DefaultTheme;
  return (
    <View
      style={[
        styles.bar,
        {
          height: getDefaultHeaderHeight({ width, height }, false, 0),
          backgroundColor: theme.colors.card,
          borderBottomColor: theme.colors.border,
        },
        style,
      ]}
    >
      <View style={styles.side}>
        <HeaderBackButton
          onPress={onBack}
          displayMode="minimal"
          accessibilityLabel="返回"
          tintColor={tintColor}
          style={headerBackTouch.area}
        />
      </View>
      <View style={[styles.title, { maxWidth: width - 64 }]}>
        <HeaderTitle tintColor={tintColor} numberOfLines={1} style={titleStyle}>
          {title}
        </HeaderTitle>
      </View>
      <View style={styles.side} />
    </View>
  );
}

export default function HeaderBar(props: HeaderBarProps) {
  // The stack's parts read the navigation theme; a page drawn outside the navigation container
  // (a bare render) gets the default one.
  const theme = useContext(ThemeContext);
  if (theme) return <Bar {...props} />;
  return (
    <ThemeProvider value={DefaultTheme}>
      <Bar {...props} />
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  // Laid out as the stack header: the two sides share what the centred title leaves.
  side: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  title: { marginHorizontal: 16, justifyContent: 'center' },
});
