/**
 * `setting`: the tag scan mode, the push-message switch (not on iOS), the version page and the
 * log-out.
 */
import Icon from '@ant-design/react-native/lib/icon';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { logOutToLogin } from '../login/logOut';
import { ProfileApi } from '../net/ProfileApi';
import type { RootStackParamList } from '../navigation/routeParams';
import { confirmMessage, toastMessage } from '../widgets/notices';
import { BORDER_BOTTOM_COLOR, BORDER_BOTTOM_WIDTH, appTheme } from '../widgets/styles';
import { failureText, refusalText } from '../net/failureText';

type NotiState = 'true' | 'false';

/** The push row is offered everywhere but on iOS (the browser build stands in for Android). */
export function showsPushRow(os: string = Platform.OS): boolean {
  return os !== 'ios';
}

/**
 * The server-side push setting: "true" until the server answers. A flip shows at once; when the
 * server does not take it, the switch returns to where it was and says why.
 */
function useNotiState(enabled: boolean) {
  const [notiState, setNotiState] = useState<string>('true');
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    if (enabled) {
      ProfileApi.requestNotiState({ code: 'notifyState' }).then(
        (reply) => {
          if (live.current && reply?.code === '1000' && reply.data) {
            setNotiState(String(reply.data.value));
          }
        },
        () => undefined,
      );
    }
    return () => {
      live.current = false;
    };
  }, [enabled]);

  const flip = () => {
    const before = notiState;
    const next: NotiState = before === 'true' ? 'false' : 'true';
    setNotiState(next);
    const undo = (text: string) => {
      if (!live.current) return;
      // Only a flip still showing is turned back; a later flip has its own answer coming.
      setNotiState((shown) => (shown === next ? before : shown));
      toastMessage(text);
    };
    ProfileApi.modifyNotiState({ code: 'notifyState', value: next }).then(
      (reply) => {
        if (reply?.code !== '1000') undo(refusalText(reply));
      },
      (error: unknown) => undo(failureText(error)),
    );
  };

  return { notiState, flip };
}

export default function SettingScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const pushRow = showsPushRow();
  const { notiState, flip } = useNotiState(pushRow);
  const leaving = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '设置' });
  }, [navigation]);

  const logOut = async () => {
    await confirmMessage('确认退出？');
    if (leaving.current) return;
    leaving.current = true;
    // When the login could not be removed the user stays, told so, and may try again.
    if (!(await logOutToLogin(navigation))) leaving.current = false;
  };

  return (
    <View style={styles.page}>
      <ArrowRow label="蓝牙NFC方式设置" onPress={() => navigation.navigate('patrolSetting')} />
      {pushRow ? (
        <View style={styles.row}>
          <View style={styles.rowText}>
            <Text style={styles.label}>允许推送通知</Text>
            <Text style={styles.note}>打开推送需确认Android系统设置通知中心的Torvane已打开</Text>
          </View>
          {/* The switch is drawn at its own size; a tap anywhere in 44 x 44 around it flips it. */}
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel="允许推送通知"
            accessibilityState={{ checked: notiState === 'true' }}
            aria-checked={notiState === 'true'}
            onPress={flip}
            style={styles.switchTouch}
          >
            <View
              pointerEvents="none"
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <Switch
                value={notiState === 'true'}
                onValueChange={flip}
                trackColor={{ true: appTheme.mainColor, false: '#ccc' }}
                tabIndex={-1}
              />
            </View>
          </Pressable>
        </View>
      ) : null}
      <ArrowRow label="版本介绍" onPress={() => navigation.navigate('appVersionInfo')} />
      <ArrowRow label="退出登录" onPress={() => void logOut()} />
    </View>
  );
}

function ArrowRow(props: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Text style={[styles.label, styles.rowText]}>{props.label}</Text>
      <Icon name="right" size={16} color="#bababa" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7', paddingTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: '#fff',
    borderBottomWidth: BORDER_BOTTOM_WIDTH,
    borderBottomColor: BORDER_BOTTOM_COLOR,
  },
  rowPressed: { backgroundColor: '#f0f0f0' },
  switchTouch: {
    minWidth: 44,
    minHeight: 44,
    marginVertical: -12,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginRight: 12 },
  label: { fontSize: 16, color: '#3a3a3a' },
  note: { marginTop: 4, fontSize: 12, color: '#8f8f8f' },
});
