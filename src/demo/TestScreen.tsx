/**
 * The tester's start screen: type or pick a server address, remember it, then pass the same
 * version gate as the launch screen and open the local web application or the log-in screen.
 * The address is only remembered for this field: requests keep going to the stored login's
 * server (or the default server).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import LayerModal from '../widgets/LayerModal';

import { ToolUtils } from '../native/ToolUtils';
import { CommonApi } from '../net/CommonApi';
import { ServerConfig, readLoginRecord } from '../net/loginRecord';
import type { ApiResponse, ServerVersion } from '../net/types';
import { isVersionLower } from '../net/version';
import type { RootStackParamList } from '../shell/routeParams';
import { PrimaryButton } from '../widgets/buttons';
import { alertMessage } from '../widgets/notices';
import { testServers } from './devSettings';

export const TEST_URL_KEY = '@test_url';
const FORCE_UPDATE_TEXT = '当前版本过低,请先升级';
const NETWORK_RETRY_TEXT = '网络异常，请重试';

type Navigation = StackNavigationProp<RootStackParamList, 'test'>;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function readInstalledVersion(): Promise<string | null> {
  return new Promise((resolve) => {
    try {
      ToolUtils.readVersionCodeCallback((info) => resolve(info?.appVersion ?? null));
    } catch (error) {
      console.warn('the installed version could not be read:', messageOf(error));
      resolve(null);
    }
  });
}

export default function TestScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'test'>>();
  const routeUrl = route.params?.url;
  const [url, setUrl] = useState('');
  const [modalVisible, setModalVisible] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const items = useMemo(() => testServers(ServerConfig.mclUrl), []);
  const mounted = useRef(true);
  const typed = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'APP测试包' });
  }, [navigation]);

  useEffect(() => {
    mounted.current = true;
    AsyncStorage.getItem(TEST_URL_KEY).then(
      (stored) => {
        // What the tester typed before the store answered is not overwritten.
        if (!mounted.current || typed.current) return;
        if (stored !== null) setUrl(stored);
        else if (routeUrl) setUrl(routeUrl);
      },
      (error) => {
        console.warn('the test address could not be read:', messageOf(error));
        if (mounted.current && !typed.current && routeUrl) setUrl(routeUrl);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [routeUrl]);

  const change = (text: string) => {
    typed.current = true;
    setUrl(text);
  };

  const versionGate = async (): Promise<void> => {
    let reply: ApiResponse<ServerVersion>;
    try {
      reply = await CommonApi.getTheLastVersion({ appName: 'android' });
    } catch {
      if (!mounted.current) return;
      await alertMessage('提示', NETWORK_RETRY_TEXT);
      if (mounted.current) return versionGate();
      return;
    }
    if (!mounted.current) return;
    if (reply.code === '1000') {
      const installed = await readInstalledVersion();
      if (!mounted.current) return;
      const latest = reply.data;
      if (isVersionLower(installed, latest?.version) && latest?.forceUpdate === 'true') {
        setModalVisible(true);
        return;
      }
    }
    let loggedIn = false;
    try {
      loggedIn = Boolean((await readLoginRecord())?.loginToken);
    } catch (error) {
      console.warn('the stored login could not be read:', messageOf(error));
    }
    if (mounted.current) navigation.dispatch(StackActions.replace(loggedIn ? 'webapp' : 'login'));
  };

  const visit = async () => {
    try {
      await AsyncStorage.setItem(TEST_URL_KEY, url);
    } catch (error) {
      console.warn('the test address could not be stored:', messageOf(error));
    }
    await versionGate();
  };

  return (
    <View style={styles.page}>
      <Text style={styles.label}>访问地址:</Text>
      <TextInput
        style={styles.input}
        value={url}
        onChangeText={change}
        accessibilityLabel="访问地址"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Pressable
        style={styles.picker}
        onPress={() => setPickerOpen((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel="选择访问地址"
      >
        <Text style={url ? styles.pickerValue : styles.pickerPlaceholder}>
          {url || '请选择访问地址'}
        </Text>
      </Pressable>
      {pickerOpen && (
        <View style={styles.popover} accessibilityRole="menu">
          <Text style={styles.popoverTitle}>PickerType popover</Text>
          {items.map((item) => (
            <Pressable
              key={item}
              style={styles.popoverItem}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: item === url }}
              onPress={() => {
                typed.current = true;
                setUrl(item);
                setPickerOpen(false);
              }}
            >
              <Text style={item === url ? styles.selected : undefined}>{item}</Text>
            </Pressable>
          ))}
        </View>
      )}
      <PrimaryButton btnText="立即访问" style={styles.button} onPress={() => void visit()} />
      <LayerModal transparent visible={modalVisible} onRequestClose={ignoreBack}>
        <View style={styles.layer}>
          <View style={styles.updateBox}>
            <Text style={styles.updateText}>{FORCE_UPDATE_TEXT}</Text>
          </View>
        </View>
      </LayerModal>
    </View>
  );
}

/** The force-update layer stays up: the back key does nothing. */
function ignoreBack() {}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', padding: 15 },
  label: { fontSize: 15, color: '#333', marginBottom: 8 },
  input: {
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  picker: {
    marginTop: 10,
    height: 40,
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  pickerValue: { color: '#333' },
  pickerPlaceholder: { color: '#999' },
  popover: {
    marginTop: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 4,
    backgroundColor: '#fff',
  },
  popoverTitle: { padding: 10, color: '#999', fontSize: 13 },
  popoverItem: {
    padding: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eee',
  },
  selected: { color: '#1890ff' },
  button: { marginTop: 20 },
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  updateBox: { backgroundColor: '#fff', borderRadius: 6, padding: 30 },
  updateText: { fontSize: 16, color: '#333' },
});
