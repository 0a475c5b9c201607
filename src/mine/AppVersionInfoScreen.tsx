/** `appVersionInfo`: the installed app version, as the tool module gives it. */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ToolUtils } from '../native';
import { toastMessage } from '../widgets/notices';
import { BORDER_BOTTOM_COLOR, BORDER_BOTTOM_WIDTH } from '../widgets/styles';
import { failureText } from '../net/failureText';

export default function AppVersionInfoScreen() {
  const navigation = useNavigation();
  const [version, setVersion] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions({ title: '版本介绍' });
  }, [navigation]);

  // The version comes through a callback that may run after the page is closed, so the cleanup
  // turns `live` off and a late answer is dropped.
  useEffect(() => {
    let live = true;
    // This catches what the call throws before it returns. `version` then stays '' and the row
    // keeps its label beside an empty value, with the reason in a toast.
    try {
      ToolUtils.readVersionCodeCallback((info) => {
        // A missing `info` or `appVersion` becomes '' and not the word "undefined"; a number such
        // as 12 is turned into the text "12".
        if (live) setVersion(String(info?.appVersion ?? ''));
      });
    } catch (error) {
      toastMessage(failureText(error));
    }
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <View style={styles.row}>
        <Text style={styles.label}>版本号</Text>
        <Text style={styles.value}>{version}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7', paddingTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: BORDER_BOTTOM_WIDTH,
    borderBottomColor: BORDER_BOTTOM_COLOR,
  },
  label: { fontSize: 16, color: '#3a3a3a' },
  value: { fontSize: 16, color: '#8f8f8f' },
});
