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

import { ServerConfig } from '../net/loginRecord';
import { ForceUpdateLayer, messageOf, startRoute } from '../widgets/startGate/versionGate';
import type { RootStackParamList } from '../navigation/routeParams';
import { PrimaryButton } from '../widgets/buttons';
import { useEnteredValue } from '../widgets/form/useEnteredValue';
import { testServers } from './devSettings';

/**
 * Storage key of the remembered address. Changing it would leave addresses stored under the old
 * key unread.
 */
export const TEST_URL_KEY = '@test_url';

type Navigation = StackNavigationProp<RootStackParamList, 'test'>;

/**
 * The address field is filled from storage or the route parameter, then changed by typing or
 * picking, which share one value. The visit button stores that value and runs the version gate,
 * which ends in the update layer, in a new screen, or in nothing.
 */
export default function TestScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'test'>>();
  const routeUrl = route.params?.url;
  // What the tester typed or picked before the store answered is not overwritten.
  const address = useEnteredValue('');
  const url = address.value;
  // Taken out of address so that the effect below can depend on this function instead of the whole
  // object.
  const presetUrl = address.preset;
  const [modalVisible, setModalVisible] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Built once per mount; a server address that changes later does not alter an open screen's
  // list.
  const items = useMemo(() => testServers(ServerConfig.mclUrl), []);
  // Shared by the storage read and the version gate, which both continue after waits during which
  // the screen may have been left.
  const mounted = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'APP测试包' });
  }, [navigation]);

  useEffect(() => {
    mounted.current = true;
    AsyncStorage.getItem(TEST_URL_KEY).then(
      (stored) => {
        if (!mounted.current) return;
        // Compared with null, not tested for truth, so a stored empty text still wins over the
        // route parameter. A missing or empty parameter leaves the field as it is.
        if (stored !== null) presetUrl(stored);
        else if (routeUrl) presetUrl(routeUrl);
      },
      (error) => {
        console.warn('the test address could not be read:', messageOf(error));
        // When storage cannot be read, the route parameter is used as if nothing had been stored.
        if (mounted.current && routeUrl) presetUrl(routeUrl);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [routeUrl, presetUrl]);

  // Has three outcomes: null ends the gate without any change on the screen, true shows the update
  // layer and stays here, and false goes on to the next route.
  const versionGate = async (): Promise<void> => {
    // Passed on as a function, not a value, so that it gives the state at the moment it is asked,
    // after any wait.
    const live = () => mounted.current;
    // Loaded as the launch screen loads it, so that both share its script.
    const { mustUpdate } = await import('../widgets/startGate/versionCheck');
    const blocked = await mustUpdate('android', live);
    if (blocked === null) return;
    if (blocked) {
      setModalVisible(true);
      return;
    }
    const next = await startRoute('webapp');
    // Checked again because finding the route takes another wait. The screen is replaced, not
    // pushed, so going back does not return to it.
    if (live()) navigation.dispatch(StackActions.replace(next));
  };

  // Stores the address before the gate, since the gate may replace this screen. A failed write is
  // logged and does not keep the tester from going on.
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
        onChangeText={address.enter}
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
                // A pick takes the same path as typing, so it too is kept if the stored address
                // arrives late, and it can be edited afterwards.
                address.enter(item);
                setPickerOpen(false);
              }}
            >
              <Text style={item === url ? styles.selected : undefined}>{item}</Text>
            </Pressable>
          ))}
        </View>
      )}
      <PrimaryButton btnText="立即访问" style={styles.button} onPress={() => void visit()} />
      <ForceUpdateLayer visible={modalVisible} />
    </View>
  );
}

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
});
