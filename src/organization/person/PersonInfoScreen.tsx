/**
 * One person's details: name, mobile number (a tap opens the dialler), positions, units and the
 * e-mail address the opening screen passed. The details are asked once, when the screen opens.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { failureText, refusalText } from '../../net/failureText';
import { ToolUtils } from '../../native';
import type { RootStackParamList } from '../../navigation/routeParams';
import { FocusStatusBar } from '../../widgets/frames';
import { toastMessage } from '../../widgets/notices';
import { appTheme, BORDER_BOTTOM_COLOR, commonStyles } from '../../widgets/styles';
import { OrganizationApi, type Person } from '../OrganizationApi';
import { joinNames, shownText } from './personText';

/**
 * The path has to be a literal, because the bundler resolves a required image at build time.
 */
const AVATAR = require('../../pages/rnpages/tabImages/my/defaultAvatar.png');

/**
 * Handed to refusalText for a reply whose code is not '1000'; a rejected request goes through
 * failureText without it.
 */
const LOAD_FAILED = '获取人员信息失败';

/**
 * Keeps the reply in personInfo and derives every row from it at render time, except the e-mail,
 * which comes straight from the route parameters.
 */
export default function PersonInfoScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'personInfo'>>();
  // The route may be opened without parameters; the request then carries an empty personId.
  const personId = params?.id;
  const email = params?.email;
  // Starts as an empty object, so the first render already works: shownText and joinNames turn the
  // absent fields into empty strings.
  const [personInfo, setPersonInfo] = useState<Partial<Person>>({});

  // A layout effect sets the header before the screen is painted, so the default header does not
  // flash up first. The transparent header lies over the coloured head block, hence the white
  // title and tint.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '个人信息',
      headerTransparent: true,
      headerTintColor: '#fff',
      headerTitleStyle: styles.headerTitle,
    });
  }, [navigation]);

  // Each run has its own live flag, and the cleanup lowers only that one. A reply that arrives
  // after the screen has closed, or after personId has changed, is dropped without touching state
  // or showing a toast.
  useEffect(() => {
    let live = true;
    OrganizationApi.findPersonDetail({ personId: personId ?? '' }).then(
      (reply) => {
        if (!live) return;
        // A success without data becomes an empty object, because reading personInfo.mobile from
        // null would throw during render.
        if (reply?.code === '1000') setPersonInfo(reply.data ?? {});
        else toastMessage(refusalText(reply, LOAD_FAILED));
      },
      (error: unknown) => {
        if (live) toastMessage(failureText(error));
      },
    );
    return () => {
      live = false;
    };
  }, [personId]);

  // One trimmed value is used for showing, dialling and disabling the row. A missing number, a
  // non-string or one made of blanks all become '', which switches the tap off.
  const mobile = typeof personInfo.mobile === 'string' ? personInfo.mobile.trim() : '';
  const dial = () => {
    if (!mobile) return;
    // The native call can throw at once, for example on a badly formed number; the catch turns
    // that into a toast instead of letting it escape the press handler.
    try {
      ToolUtils.callPhoneNumber(mobile);
    } catch (error) {
      toastMessage(failureText(error));
    }
  };

  return (
    <ScrollView style={commonStyles.container}>
      <FocusStatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View style={styles.head}>
        <Image source={AVATAR} style={styles.avatar} accessibilityLabel="头像" />
        <Text style={styles.headName}>{shownText(personInfo.name)}</Text>
      </View>
      <View style={styles.rows}>
        <Row label="姓名" value={shownText(personInfo.name)} />
        <TouchableOpacity
          onPress={dial}
          disabled={!mobile}
          accessibilityRole="button"
          accessibilityLabel="拨打手机号"
        >
          <Row label="手机号" value={mobile} valueStyle={styles.mobile} />
        </TouchableOpacity>
        <Row label="职位" value={joinNames(personInfo.roleTypeName)} />
        <Row label="组织/部门" value={joinNames(personInfo.groups)} />
        <Row label="邮箱" value={shownText(email)} />
      </View>
    </ScrollView>
  );
}

/**
 * The label is also the accessibility label of the value, which is how the tests find it.
 * valueStyle comes last in the style array, so its colour replaces the grey of styles.value for
 * the mobile number.
 */
function Row({ label, value, valueStyle }: { label: string; value: string; valueStyle?: object }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueStyle]} accessibilityLabel={label}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The head is 240 high with 40 of top padding, so its content is centred in the lower 200, clear
 * of the header lying over it. The avatar's radius of 30 is half its width, which makes it round.
 */
const styles = StyleSheet.create({
  headerTitle: { color: '#fff' },
  head: {
    height: 240,
    backgroundColor: appTheme.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 40,
  },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  headName: { marginTop: 12, fontSize: 18, color: '#fff' },
  rows: { backgroundColor: '#fff' },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_BOTTOM_COLOR,
  },
  label: { width: 90, fontSize: 14, color: '#999' },
  value: { flex: 1, fontSize: 14, color: '#3a3a3a', textAlign: 'right' },
  mobile: { color: appTheme.mainColor },
});
