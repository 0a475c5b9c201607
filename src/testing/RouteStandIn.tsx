/*
 * Shows the current route with its parameters and turns typed text into navigation actions. The
 * two fields and the error message live in component state; each button calls the same go
 * function, which checks the name, then the parameters, and dispatches only when both pass.
 * Parameters are JSON in both directions: describeParams writes the route's own as text, and go
 * parses the typed ones into an object.
 */
import { CommonActions, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

/** Shows a parameter record as JSON; functions (result callbacks) are named, not dropped. */
export function describeParams(params: unknown): string {
  // JSON.stringify gives undefined rather than a string for undefined, so a route without
  // parameters gets its own text.
  if (params === undefined) return '无';
  try {
    // The replacer also sees nested values: { id: 1, onDone: fn } becomes
    // {"id":1,"onDone":"[函数]"}, where plain JSON would leave onDone out.
    return JSON.stringify(params, (_key, value: unknown) =>
      typeof value === 'function' ? '[函数]' : value,
    );
  } catch {
    // Reached when stringify throws, for example on a circular object or a BigInt, so such
    // parameters don't break the render.
    return '（无法显示）';
  }
}

/**
 * The stand-in screen of the navigation tests, put in place of real screens where a test is about
 * the navigation rules rather than the screens: it names the route and its parameters, and offers
 * a small form to open another route by name.
 */
export default function RouteStandIn() {
  const route = useRoute();
  const navigation = useNavigation();
  const [target, setTarget] = useState('');
  const [paramsText, setParamsText] = useState('');
  const [error, setError] = useState('');

  // A layout effect sets the title before the screen is painted, and again if the route's name
  // changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: route.name });
  }, [navigation, route.name]);

  const go = (how: 'navigate' | 'replace' | 'reset') => {
    // A name of blanks alone counts as empty and is refused.
    const name = target.trim();
    if (!name) {
      setError('请输入路由名称');
      return;
    }
    // Stays undefined when the field is blank, so the action carries no parameters rather than an
    // empty object.
    let params: object | undefined;
    if (paramsText.trim()) {
      try {
        const parsed: unknown = JSON.parse(paramsText);
        // typeof is 'object' for null and arrays too, so each needs its own test: {"id":1} passes,
        // while null, [1] and 5 are refused.
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
          setError('参数必须是 JSON 对象');
          return;
        }
        params = parsed;
      } catch {
        setError('参数不是有效的 JSON');
        return;
      }
    }
    // Both inputs have passed by here, so the message of an earlier attempt goes away.
    setError('');
    // The three actions differ in what stays beneath: replace swaps out the current screen, and
    // reset leaves the new route as the only one, with nothing to go back to.
    if (how === 'navigate') navigation.dispatch(CommonActions.navigate(name, params));
    else if (how === 'replace') navigation.dispatch(StackActions.replace(name, params));
    else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  };

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>替身页面：{route.name}</Text>
      <Text style={styles.params} selectable>
        参数：{describeParams(route.params)}
      </Text>
      <View style={styles.form}>
        <TextInput
          style={styles.input}
          placeholder="路由名称"
          autoCapitalize="none"
          autoCorrect={false}
          value={target}
          onChangeText={setTarget}
        />
        <TextInput
          style={[styles.input, styles.multiline]}
          placeholder="参数（JSON）"
          autoCapitalize="none"
          autoCorrect={false}
          multiline
          value={paramsText}
          onChangeText={setParamsText}
        />
        {error ? <Text style={styles.error}>{error}</Text> : null}
        <View style={styles.buttons}>
          {(
            [
              ['navigate', '前往'],
              ['replace', '替换'],
              ['reset', '重置'],
            ] as const
          ).map(([how, label]) => (
            <Pressable
              key={how}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => go(how)}
            >
              <Text style={styles.buttonText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The page's flexGrow lets short content fill the screen's height while longer content still grows
 * and scrolls.
 */
const styles = StyleSheet.create({
  page: { padding: 16, backgroundColor: '#fff', flexGrow: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333', marginBottom: 8 },
  params: { fontSize: 14, color: '#666', marginBottom: 16 },
  form: { borderTopWidth: 0.5, borderTopColor: '#ddd', paddingTop: 12 },
  input: {
    borderWidth: 0.5,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginBottom: 8,
    fontSize: 14,
  },
  multiline: { minHeight: 60, textAlignVertical: 'top' },
  error: { color: '#dd2c00', marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    backgroundColor: '#096dd9',
    borderRadius: 4,
    paddingVertical: 10,
    alignItems: 'center',
  },
  buttonText: { color: '#fff', fontSize: 15 },
});
