/** One latest action: the default avatar, who acted and when, and below it what was done. */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ActionEntry } from '../net/types';
import { BORDER_BOTTOM_COLOR, BORDER_BOTTOM_WIDTH } from '../widgets/styles';

/**
 * Every row draws this same picture, so it is loaded once for the module. The path has to stay a
 * literal string, because the bundler resolves an image require while it builds the bundle.
 */
const defaultAvatar = require('../pages/rnpages/tabImages/my/defaultAvatar.png');

export function ActionEntryRow({ entry }: { entry: ActionEntry }) {
  return (
    <View style={styles.row}>
      <Image source={defaultAvatar} style={styles.avatar} accessibilityIgnoresInvertColors />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.person} numberOfLines={1}>
            {entry.personName}
          </Text>
          <Text style={styles.time}>{entry.operateTime}</Text>
        </View>
        <Text style={styles.content}>{entry.content}</Text>
      </View>
    </View>
  );
}

/**
 * The name takes the width the time leaves (flex 1) and is cut to one line, so a long name cannot
 * push the time out of the row; the content below may wrap. The avatar's radius of 20 is half its
 * 40 by 40 size, which makes it round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: '#fff',
    borderBottomWidth: BORDER_BOTTOM_WIDTH,
    borderBottomColor: BORDER_BOTTOM_COLOR,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  body: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  person: { flex: 1, fontSize: 15, color: '#3a3a3a' },
  time: { marginLeft: 8, fontSize: 12, color: '#3a3a3a' },
  content: { marginTop: 6, fontSize: 13, color: '#999' },
});
