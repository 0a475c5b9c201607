import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../styles';

const sectionMarker = require('./images/sectionLeft.png') as number;

/** The header record a sectioned list hands to its section headers. */
export type SectionHeaderInfo<S extends { title?: string; show?: boolean } = SectionLike> = {
  section: S;
};

type SectionLike = { title?: string; show?: boolean };

type Props<S extends SectionLike> = {
  info: SectionHeaderInfo<S>;
  /** Must flip `show` of `info.section` before it returns. */
  handlerSectionHeader: (info: SectionHeaderInfo<S>) => void;
};

/**
 * The header of one section of a sectioned item list: a grey gap over a white band with a
 * marker, the section's title and, at the right, "收起" or "展开". The text is the header's own:
 * it starts as "收起" and follows `show` of the section after each of its own taps.
 */
export default function CollapsibleSectionHeader<S extends SectionLike>({
  info,
  handlerSectionHeader,
}: Props<S>) {
  const [toggleText, setToggleText] = useState('收起');

  const onPress = () => {
    handlerSectionHeader(info);
    setToggleText(info.section.show ? '收起' : '展开');
  };

  return (
    <View style={styles.gap}>
      <Pressable accessibilityRole="button" style={styles.band} onPress={onPress}>
        <Image source={sectionMarker} style={styles.marker} />
        <Text style={styles.title} numberOfLines={1}>
          {info.section.title}
        </Text>
        <Text style={styles.toggle}>{toggleText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { paddingTop: 5, backgroundColor: '#F7F7F7' },
  band: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingRight: 15,
  },
  marker: { width: 4, height: 16, marginLeft: 10, marginRight: 8 },
  title: { flex: 1, fontSize: 15, color: '#3a3a3a' },
  toggle: { fontSize: 14, color: appTheme.mainColor },
});
