/**
 * The sheets of the simulated devices (browser build): one small sheet per device request,
 * where a person enters what the device would deliver and confirms it.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import LayerModal from '../LayerModal';

import {
  type DeviceAction,
  type DeviceRequest,
  simulatedDevices,
} from '../../platform/simulatedDevices';

/**
 * Draws a tab for each non-blocking request and at most one sheet. A blocking request needs no tap
 * and outranks the opened tab; a press in the sheet goes through `DeviceSheet`, a back request
 * through `dismiss`.
 */
export default function SimulatedDeviceSheets() {
  // React compares snapshots by identity, so `list` has to return the same array until the
  // requests change, or rendering would loop. Both functions are passed without their object, so
  // they must work without `this`. The array belongs to the store, which is why it is copied below
  // before `reverse`, which works in place.
  const requests = useSyncExternalStore(
    simulatedDevices.subscribe,
    simulatedDevices.list,
    simulatedDevices.list,
  );
  // The id is kept instead of the request: once that request has left the list, the lookup below
  // finds nothing and the sheet goes by itself.
  const [openId, setOpenId] = useState<number | null>(null);

  // The newest blocking request lies on top; a waiting one opens from its tab in the dock, a strip
  // of its own below the screens that covers nothing of them.
  const blocking = [...requests].reverse().find((r) => r.blocking);
  const waiting = requests.filter((r) => !r.blocking);
  // With waiting 1 opened and blocking 2 and 3 added after it, 3 is shown. Closing 3 from its
  // sheet also clears `openId`, so 2 follows, and after it request 1 is back to being a tab only.
  const shown = blocking ?? waiting.find((r) => r.id === openId);
  // Clears only the opened tab. A blocking request stays on screen until the store drops it, since
  // `shown` doesn't depend on `openId` for it.
  const hide = useCallback(() => setOpenId(null), []);

  // The sheet is keyed by the request's id, so moving from one request to another mounts a fresh
  // sheet with its own values and error.
  return (
    <>
      {waiting.length > 0 ? (
        <View style={styles.tabs} accessibilityLabel="模拟设备">
          {waiting.map((r) => (
            <Pressable
              key={r.id}
              accessibilityRole="button"
              accessibilityLabel={`打开模拟设备：${r.tabLabel ?? r.title}`}
              style={styles.tab}
              onPress={() => setOpenId(r.id)}
            >
              <Text style={styles.tabText}>{r.tabLabel ?? r.title}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {shown ? (
        <LayerModal
          transparent
          visible
          animationType="fade"
          onRequestClose={() => dismiss(shown, hide)}
        >
          <View style={styles.backdrop}>
            <DeviceSheet key={shown.id} request={shown} onHide={hide} />
          </View>
        </LayerModal>
      ) : null}
    </>
  );
}

/**
 * Answers the modal's close request, such as Android's back key, with the first action marked
 * `dismiss`. Without one the request stays in the store and is merely hidden, so a waiting one can
 * be opened again from its tab.
 */
function dismiss(request: DeviceRequest, hide: () => void) {
  const action = request.actions.find((a) => a.dismiss);
  if (action) {
    // The typed values live inside `DeviceSheet` and don't reach this function, so a dismissing
    // action must cope with an empty record.
    const outcome = action.run({});
    if (outcome === undefined || outcome === 'close') simulatedDevices.close(request.id);
  }
  hide();
}

/**
 * Gives every field a string to start from, so its input is controlled from the first render. A
 * request without fields yields `{}`; of two fields with the same key the later default wins.
 */
function initialValues(request: DeviceRequest): Record<string, string> {
  const values: Record<string, string> = {};
  for (const field of request.fields ?? []) values[field.key] = field.defaultValue ?? '';
  return values;
}

function DeviceSheet({ request, onHide }: { request: DeviceRequest; onHide: () => void }) {
  // The initialiser runs once per mount: a later change of the request's defaults leaves typed
  // text alone, while hiding the sheet unmounts it and drops what was typed.
  const [values, setValues] = useState(() => initialValues(request));
  const [error, setError] = useState<string | null>(null);

  // Runs an action with the current values and lets its outcome decide: stay, stay with an error,
  // hide but keep the request, or close it for good.
  const press = (action: DeviceAction) => {
    let outcome;
    try {
      outcome = action.run(values);
    } catch (e) {
      // A throwing action counts as a failed entry: its message is shown and the sheet stays open
      // with the values intact.
      setError(e instanceof Error ? e.message : String(e));
      return;
    }
    if (outcome === 'keep') {
      // Staying open without an error also wipes the message of an earlier failed press.
      setError(null);
    } else if (typeof outcome === 'object' && outcome !== null) {
      setError(outcome.error);
    } else if (outcome === 'hide') {
      onHide();
    } else {
      // Reached by 'close' and by an action that returns nothing, so a plain callback ends its
      // request by default.
      simulatedDevices.close(request.id);
      onHide();
    }
  };

  // Labels serve as the keys of the buttons, so they must differ within one request. The error
  // sits inside the scrolling body, below the fields, while the buttons stay outside it and remain
  // in reach.
  return (
    <View style={styles.sheet} accessibilityViewIsModal>
      <Text style={styles.title}>{request.title}</Text>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {(request.lines ?? []).map((line, index) => (
          <Text key={index} style={styles.line}>
            {line}
          </Text>
        ))}
        {(request.fields ?? []).map((field) => (
          <View key={field.key} style={styles.field}>
            <Text style={styles.label}>{field.label}</Text>
            <TextInput
              accessibilityLabel={field.label}
              style={[styles.input, field.multiline ? styles.multiline : null]}
              value={values[field.key] ?? ''}
              placeholder={field.placeholder}
              multiline={field.multiline}
              autoCapitalize="none"
              autoCorrect={false}
              onChangeText={(text) => setValues((old) => ({ ...old, [field.key]: text }))}
            />
          </View>
        ))}
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </ScrollView>
      <View style={styles.actions}>
        {request.actions.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            style={[styles.button, action.primary ? styles.primary : styles.secondary]}
            onPress={() => press(action)}
          >
            <Text style={action.primary ? styles.primaryText : styles.secondaryText}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `body` sets `flexGrow` to 0 because a ScrollView otherwise grows to fill its parent; a short
 * sheet thus stays as low as its content, and a long one scrolls once `sheet` reaches 80% of the
 * height.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingTop: 4,
    backgroundColor: '#eef5fc',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c9dcef',
  },
  tab: {
    marginRight: 6,
    marginBottom: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: '#108ee9',
    borderRadius: 12,
  },
  tabText: { color: '#fff', fontSize: 12 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    maxHeight: '80%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 20,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#333', marginBottom: 10 },
  body: { flexGrow: 0 },
  line: { fontSize: 14, color: '#555', marginBottom: 6 },
  field: { marginBottom: 10 },
  label: { fontSize: 13, color: '#666', marginBottom: 4 },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#bbb',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 15,
    color: '#333',
  },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  error: { color: '#e94f4f', fontSize: 13, marginBottom: 6 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: {
    marginLeft: 10,
    marginTop: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
  },
  primary: { backgroundColor: '#108ee9', borderColor: '#108ee9' },
  secondary: { backgroundColor: '#fff', borderColor: '#ccc' },
  primaryText: { color: '#fff', fontSize: 15 },
  secondaryText: { color: '#333', fontSize: 15 },
});
