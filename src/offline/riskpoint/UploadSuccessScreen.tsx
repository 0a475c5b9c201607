/*
 * Closes the upload flow with a fixed confirmation: a picture, a success line and two ways out. It
 * holds no state and takes no route params, so what it shows does not depend on what was uploaded.
 * Its only effect sets the header title, and each button does nothing but navigate to a named
 * route.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routeParams';
import { CONFIRM_BLUE } from './colors';

/**
 * Metro turns a required image into a numeric asset id, hence the cast.
 */
const success = require('../../images/offline/commit_success.png') as number;

/**
 * Naming this screen's own route ties the hook to the shared param list, so a route name missing
 * from that list fails type checking in the navigate calls below.
 */
type Navigation = StackNavigationProp<RootStackParamList, 'uploadsuccess'>;

/** After a successful upload: back to the offline home or to the record list beneath. */
export default function UploadSuccessScreen() {
  const navigation = useNavigation<Navigation>();

  // A layout effect runs before the screen is painted, so the header does not first flash its
  // default title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '提交反馈' });
  }, [navigation]);

  return (
    <View style={styles.page}>
      <View style={styles.panel}>
        <Image source={success} style={styles.picture} />
        <Text style={styles.title}>提交成功</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.outlined]}
          onPress={() => navigation.navigate('offlinecheck')}
        >
          <Text style={styles.outlinedText}>返回首页</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.filled]}
          onPress={() => navigation.navigate('offlinecheckhistorylist')}
        >
          <Text style={styles.filledText}>返回列表</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  panel: { height: 240, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 147, height: 126 },
  title: { marginTop: 12, fontSize: 25, fontWeight: 'bold', color: '#01579b' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 30 },
  button: {
    width: 140,
    height: 40,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: CONFIRM_BLUE, backgroundColor: '#fff' },
  outlinedText: { color: CONFIRM_BLUE, fontSize: 16 },
  filled: { backgroundColor: CONFIRM_BLUE },
  filledText: { color: '#fff', fontSize: 16 },
});
