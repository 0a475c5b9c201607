/** The number entry of the video call: the caller types the number to call. */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routeParams';
import { PrimaryButton } from '../../widgets/buttons';

export default function InputPhoneScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'inputphone'>>();
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  // A ref changes at once, while state would keep its old value until the next render, so two
  // quick presses could both hand the text back and go back twice.
  const handedBack = useRef(false);

  // A layout effect sets the title before the first paint, so the route name does not flash up.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '输入' });
  }, [navigation]);

  const confirm = () => {
    // Any non-empty text is handed back as typed, once.
    if (!text || handedBack.current) return;
    handedBack.current = true;
    // Opened without a callback, the screen still goes back. Blanks count as text, since a string
    // such as "   " is truthy.
    route.params?.callBack?.(text);
    navigation.goBack();
  };

  // A window 375 wide gives 355, which the centred page turns into a margin of 10 on either side.
  const size = { width: width - 20, height: 50 };
  return (
    <View style={styles.page}>
      <TextInput
        style={[styles.field, size]}
        value={text}
        onChangeText={setText}
        placeholder="请输入手机号"
        keyboardType="phone-pad"
        accessibilityLabel="手机号"
        onSubmitEditing={confirm}
      />
      <PrimaryButton btnText="确认" onPress={confirm} style={[styles.button, size]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#fff', paddingTop: 10 },
  field: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 16,
  },
  button: { marginTop: 10 },
});
