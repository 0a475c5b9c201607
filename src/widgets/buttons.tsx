/**
 * The shared buttons: full-width and small ones, filled or bordered, a link, and the holders
 * that place them under a form.
 */
import Button from '@ant-design/react-native/lib/button';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appTheme } from './styles';

export interface ButtonProps {
  btnText: string;
  onPress?: () => void;
  /** Merged over the button's own style. */
  style?: StyleProp<ViewStyle>;
  /** Greys the button; presses are ignored. */
  disabled?: boolean;
  /**
   * The button's write is running (`useWrite`'s `busy`): the kit's loading sign turns beside
   * the caption, the button is greyed and takes no press until the write ends.
   */
  busy?: boolean;
}

const filledStyles = {
  primaryRaw: {
    backgroundColor: appTheme.mainColor,
    borderColor: appTheme.mainColor,
    borderRadius: 5,
  },
  primaryHighlight: { backgroundColor: '#0050b3', borderColor: '#0050b3' },
  primaryRawText: { color: '#fff' },
};

const borderedStyles = {
  ghostRaw: { borderColor: appTheme.mainColor, borderRadius: 5 },
  ghostRawText: { color: appTheme.mainColor },
  ghostHighlightText: { color: appTheme.mainColor },
};

const smallBorderedStyles = {
  ghostRaw: { borderRadius: 5 },
};

/** Narrow side margins inside a small button: a six-character caption ("返回检查记录") fits one line. */
const smallInset = { largeUnderlayContainerRaw: { paddingLeft: 4, paddingRight: 4 } };

function kitButton(
  type: 'primary' | 'ghost',
  themeStyles: object,
  base: ViewStyle | undefined,
): (props: ButtonProps) => ReactNode {
  return function KitButton({ btnText, onPress, style, disabled, busy = false }: ButtonProps) {
    const locked = Boolean(disabled) || busy;
    return (
      <Button
        type={type}
        styles={themeStyles}
        style={StyleSheet.flatten([base, style])}
        disabled={locked}
        loading={busy}
        onPress={locked ? undefined : onPress}
        accessibilityRole="button"
        accessibilityState={{ disabled: locked, busy }}
        aria-busy={busy}
      >
        {btnText}
      </Button>
    );
  };
}

const layout = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  small: { width: 130, alignSelf: 'center' },
  link: { fontWeight: 'bold', color: appTheme.mainColor },
  // A caption alone is too small a target: the touch reaches 44 x 44 around it (at least), and
  // the margins give back what the padding adds, so the caption stays where it was drawn.
  linkTouch: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
    marginHorizontal: -8,
    marginVertical: -12,
  },
  container: { marginTop: 30, marginBottom: 20, marginHorizontal: 15 },
  smallContainer: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});

/** Full width, filled in the main colour, white caption. */
export const PrimaryButton = kitButton('primary', filledStyles, layout.full);
/** Full width, bordered, caption in the main colour. */
export const BorderedPrimaryButton = kitButton('ghost', borderedStyles, layout.full);
/** 130 wide, filled, white caption. */
export const PrimarySmallButton = kitButton(
  'primary',
  { ...filledStyles, ...smallInset },
  layout.small,
);
/** 130 wide, bordered, caption in the kit's colour. */
export const PrimarySmallBorderedButton = kitButton(
  'ghost',
  { ...smallBorderedStyles, ...smallInset },
  layout.small,
);

export interface LinkButtonProps {
  btnText: string;
  onPress?: () => void;
  /** Goes to the caption. */
  style?: StyleProp<TextStyle>;
}

/** A touchable bold caption in the main colour. */
export function LinkButton({ btnText, onPress, style }: LinkButtonProps) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" style={layout.linkTouch}>
      <Text style={[layout.link, style]}>{btnText}</Text>
    </TouchableOpacity>
  );
}

export interface ContainerProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The place of a form's submit button: inset from both sides, set apart from the form. */
export function ButtonContainer({ children, style }: ContainerProps) {
  return <View style={[layout.container, style]}>{children}</View>;
}

/** A row spreading its buttons evenly. */
export function SmallButtonContainer({ children, style }: ContainerProps) {
  return <View style={[layout.smallContainer, style]}>{children}</View>;
}
