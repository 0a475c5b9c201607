/**
 * `appMine`: who is logged in and for which company, the entries of the server menu "AppMy"
 * and the row "设置". Loads once, when the tab first mounts.
 */
import Icon from '@ant-design/react-native/lib/icon';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HomeApi } from '../net/HomeApi';
import { imageUrl } from '../net/imageAddress';
import { ProfileApi } from '../net/ProfileApi';
import type { MenuItem, UserInfo } from '../net/types';
import type { RootStackParamList } from '../navigation/routeParams';
import { useServerAccess } from '../widgets/useServerAccess';
import { FocusStatusBar } from '../widgets/frames';
import { toastMessage } from '../widgets/notices';
import { BORDER_BOTTOM_COLOR, BORDER_BOTTOM_WIDTH } from '../widgets/styles';
import { failureText, refusalText } from '../net/failureText';
import { manageRoute } from './menuRoute';

/**
 * The bundler resolves a `require` of a picture from its literal path, so these paths can't be put
 * together at run time, and both files have to exist in that folder under these names when the app
 * is built.
 */
const CARD_MARK = require('../pages/rnpages/tabImages/my/pailcon.jpg');
const AVATAR = require('../pages/rnpages/tabImages/my/defaultAvatar.png');

/** The tab's three loads, each filling its own part when it answers. */
function useMineData() {
  const access = useServerAccess();
  // An empty object, not null, lets the card read `loginName` and `tenantName` before the reply is
  // in; both then show as ''.
  const [userInfo, setUserInfo] = useState<UserInfo>({});
  const [menuList, setMenuList] = useState<MenuItem[]>([]);

  useEffect(() => {
    // One flag serves both requests below, so leaving the tab silences whichever of them is still
    // open.
    let live = true;
    // The two requests start together and neither waits for the other, so a refused user still
    // leaves the menu to load, and the other way round.
    ProfileApi.getUserInfo({}).then(
      (reply) => {
        if (!live) return;
        // A success without data is kept as {}, since the card reads its fields directly from this
        // object.
        if (reply?.code === '1000') setUserInfo(reply.data ?? {});
        else toastMessage(refusalText(reply));
      },
      (error: unknown) => {
        if (live) toastMessage(failureText(error));
      },
    );
    HomeApi.getMenuListByAppId({ code: 'AppMy' }).then(
      (reply) => {
        if (!live) return;
        // The screen calls `map` on this value, so anything but an array, such as null data, is
        // stored as an empty menu. A refusal is reported by a toast, unlike a request that fails
        // outright.
        if (reply?.code === '1000') setMenuList(Array.isArray(reply.data) ? reply.data : []);
        else toastMessage(refusalText(reply));
      },
      // The menu says nothing when it cannot be read.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  return { access, userInfo, menuList };
}

export default function MineScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // The three values fill in independently: names, menu rows and menu pictures can appear in any
  // order. A row whose entry has an icon is first drawn without it when `access.pathUrl` is not
  // there yet.
  const { access, userInfo, menuList } = useMineData();

  // The "设置" row stands outside the mapped entries, so it can be reached while the menu loads,
  // when it is empty and when it fails. The row key ends in the index to stay unique when entries
  // share or lack `sequence` and `id`: the first entry with sequence 1 and id m1 gets "1-m1-0",
  // one lacking both gets "--0".
  return (
    <View style={styles.page}>
      <FocusStatusBar barStyle="dark-content" backgroundColor="#fff" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Image source={AVATAR} style={styles.avatar} accessibilityLabel="头像" />
          <View style={styles.who}>
            <Text style={styles.loginName}>{userInfo.loginName ?? ''}</Text>
            <Text style={styles.tenantName}>{userInfo.tenantName ?? ''}</Text>
          </View>
          <Image source={CARD_MARK} style={styles.mark} accessibilityIgnoresInvertColors />
        </View>
        <View style={styles.list}>
          {menuList.map((entry, index) => (
            <MenuRow
              key={`${entry.sequence ?? ''}-${entry.id ?? ''}-${index}`}
              label={entry.name}
              icon={
                entry.icon && access.pathUrl ? (
                  <Image
                    source={{ uri: imageUrl(access, entry.icon) }}
                    style={styles.menuIcon}
                    accessibilityIgnoresInvertColors
                  />
                ) : null
              }
              onPress={() => manageRoute(entry.route, (name) => navigation.navigate(name))}
            />
          ))}
          <MenuRow
            label="设置"
            icon={<Icon name="setting" size={22} color="#666" />}
            onPress={() => navigation.navigate('setting')}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Without an icon the 22-wide frame is left out as well, so the label moves to the row's left
 * padding and does not line up with the labels of rows that have one. The label takes the free
 * width and pushes the arrow to the right edge.
 */
export function MenuRow(props: { label: string; icon?: ReactNode; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      {props.icon ? <View style={styles.rowIcon}>{props.icon}</View> : null}
      <Text style={styles.rowLabel}>{props.label}</Text>
      <Icon name="right" size={16} color="#bababa" />
    </Pressable>
  );
}

/**
 * The avatar and the mark are placed absolutely and take no room in the card's layout, so `who`
 * keeps the names clear of the avatar itself. The avatar covers the 20 to 55 points from the
 * card's right edge; the card's padding of 20 plus 50 here ends the text at 70, which leaves a gap
 * of 15.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  content: { alignItems: 'center', paddingTop: 12, paddingBottom: 20 },
  card: {
    width: '90%',
    height: 200,
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 20,
    justifyContent: 'center',
  },
  who: { paddingRight: 50 },
  loginName: { fontSize: 20, fontWeight: 'bold', color: '#2b2b2b' },
  tenantName: { marginTop: 8, fontSize: 12, color: '#8f8f8f' },
  avatar: { position: 'absolute', top: 20, right: 20, width: 35, height: 35, borderRadius: 18 },
  mark: { position: 'absolute', left: 20, bottom: 16, width: 24, height: 37 },
  list: { width: '100%', marginTop: 12, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    borderBottomWidth: BORDER_BOTTOM_WIDTH,
    borderBottomColor: BORDER_BOTTOM_COLOR,
  },
  rowPressed: { backgroundColor: '#f0f0f0' },
  rowIcon: {
    width: 22,
    height: 22,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuIcon: { width: 22, height: 22 },
  rowLabel: { flex: 1, fontSize: 16, color: '#3a3a3a' },
});
