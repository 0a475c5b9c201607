/**
 * Finds persons by name or mobile number while the user types; a row opens the person's detail.
 * Every non-empty change asks the server with the whole text. Replies may come back out of order:
 * only the reply to the latest text is shown, so the rows always match what the field holds.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';

import { failureText, refusalText } from '../../net/failureText';
import { SearchHeader } from '../../widgets/list';
import { toastMessage } from '../../widgets/notices';
import { BORDER_BOTTOM_COLOR } from '../../widgets/styles';
import { OrganizationApi, type Person } from '../OrganizationApi';
import { joinNames, shownText } from './personText';
import { EmptyListImage } from '../../widgets/frames';

const AVATAR = require('../../pages/rnpages/tabImages/my/defaultAvatar.png');

/**
 * Passed to refusalText when the server answers with a code other than '1000'.
 */
const SEARCH_FAILED = '搜索失败';

export default function PersonSearchScreen() {
  const navigation = useNavigation();
  const [personList, setPersonList] = useState<Person[]>([]);
  // The number of the latest request; an older reply arriving later is dropped.
  const latest = useRef(0);
  // A ref, because the reply callbacks must read the present value long after the render that
  // created them, and changing it needs no new render.
  const live = useRef(true);

  useEffect(() => {
    // Raised again on every mount of the effect: React's strict mode runs the cleanup and the
    // effect once more in development, and the ref would otherwise stay false and drop every
    // reply.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Needs no dependencies, since it touches only refs and a state setter, and so stays the same
  // function across renders.
  const onChange = useCallback((text: string) => {
    // Returns before a ticket is taken, so clearing the field sends nothing and leaves the rows as
    // they are.
    if (text === '') return;
    // Typing 张 takes ticket 1 and 张伟 takes ticket 2. If reply 1 comes in last, it compares 1 with
    // 2 and is ignored.
    const ticket = ++latest.current;
    const current = () => live.current && ticket === latest.current;
    OrganizationApi.findPersonByMobileOrName({ name: text }).then(
      (reply) => {
        // Checked before the code is looked at, so an outdated refusal shows no toast either; the
        // rejection branch does the same.
        if (!current()) return;
        // The list component needs an array, so a success with anything else in data empties the
        // rows. A refusal or failure leaves them standing.
        if (reply?.code === '1000') setPersonList(Array.isArray(reply.data) ? reply.data : []);
        else toastMessage(refusalText(reply, SEARCH_FAILED));
      },
      (error: unknown) => {
        if (current()) toastMessage(failureText(error));
      },
    );
  }, []);

  // The e-mail travels with the id because the detail screen shows the address from its route, not
  // the one in its own reply. A null address becomes undefined to fit the optional parameter.
  const openPerson = useCallback(
    (person: Person) =>
      navigation.dispatch(
        CommonActions.navigate('personInfo', { id: person.id, email: person.email ?? undefined }),
      ),
    [navigation],
  );

  // Absent fields become empty text, so a row with gaps still renders with its labels.
  const renderItem: ListRenderItem<Person> = ({ item }) => (
    <TouchableOpacity
      style={styles.row}
      onPress={() => openPerson(item)}
      accessibilityRole="button"
      accessibilityLabel={`查看 ${shownText(item.name)}`}
    >
      <Image source={AVATAR} style={styles.avatar} accessibilityIgnoresInvertColors />
      <View style={styles.rowText}>
        <Text style={styles.name}>{shownText(item.name)}</Text>
        <Text style={styles.detail}>{`姓名：${shownText(item.name)}`}</Text>
        <Text style={styles.detail}>{`职位：${joinNames(item.roleTypeName)}`}</Text>
        <Text style={styles.detail}>{`手机号：${shownText(item.mobile)}`}</Text>
      </View>
    </TouchableOpacity>
  );

  // The row's index is part of its key, so repeated or missing ids still give distinct keys: p-1
  // in row 0 becomes "p-1-0", and no id in row 1 becomes "-1". Handled taps let a press open a row
  // while the keyboard is up, where it would otherwise only close the keyboard.
  return (
    <View style={styles.page}>
      <SearchHeader
        accessibilityLabel="搜索人员"
        onChangeText={onChange}
        onCancel={() => navigation.goBack()}
      />
      <FlatList
        data={personList}
        ListEmptyComponent={EmptyListImage}
        keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * The avatar's radius of 17.5 is half of 35, which makes it a circle; the text column takes the
 * remaining width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_BOTTOM_COLOR,
  },
  avatar: { width: 35, height: 35, borderRadius: 17.5 },
  rowText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, color: '#3a3a3a', marginBottom: 4 },
  detail: { fontSize: 12, color: '#999', lineHeight: 18 },
});
