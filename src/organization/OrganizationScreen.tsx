/**
 * The organisation tab: the company's organisation one unit at a time, with the child units and
 * the persons of the unit shown and a breadcrumb of the units walked through. A unit row walks
 * in, a breadcrumb entry walks back, a person row opens the person's detail and the search bar
 * the person search. With the right to, the header's add button adds a sub-department or a
 * person under the unit shown.
 *
 * Each load is numbered: only the reply to the latest one is shown, so the rows always belong to
 * the unit the breadcrumb ends with (a failed load leaves the rows as they were, after a toast).
 */
import Icon from '@ant-design/react-native/lib/icon';
import { IconOutline } from '@ant-design/icons-react-native';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { Fragment, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import LayerModal from '../widgets/LayerModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText, refusalText } from '../net/failureText';
import { AppEventBus } from '../navigation/eventBus';
import { ADD_DEPARTMENT_OR_PERSON, grantedCodes } from '../work/componentCodes';
import { FocusStatusBar, PopoverActionItem } from '../widgets/frames';
import { toastMessage } from '../widgets/notices';
import { BORDER_BOTTOM_COLOR } from '../widgets/styles';
import AddDepartmentModal from './AddDepartmentModal';
import AddPersonModal from './AddPersonModal';
import { OrganizationApi, type Party, type PartyChildren, type Person } from './OrganizationApi';

const AVATAR = require('../pages/rnpages/tabImages/my/defaultAvatar.png');

/**
 * The same list is sent in the permission request and used to read its reply, so the two cannot
 * drift apart.
 */
const CODES = [ADD_DEPARTMENT_OR_PERSON];
const LOAD_FAILED = '组织架构加载失败';
const PERMISSION_FAILED = '权限查询失败';
const NOT_LOADED = '组织架构尚未加载';

/** Rows of a reply's list; anything but a list counts as none. */
const rowsOf = <T,>(list: T[] | null | undefined): T[] => (Array.isArray(list) ? list : []);

/**
 * The `kind` tag lets one list hold both sorts of row; the key and the rendering of a row branch
 * on it.
 */
type Row = { kind: 'unit'; party: Party } | { kind: 'person'; person: Person };

export default function OrganizationScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The path from the user's own unit to the unit shown. It changes together with `currentParty`,
  // which should equal its last entry; both are empty until the first load succeeds.
  const [titList, setTitList] = useState<Party[]>([]);
  const [currentParty, setCurrentParty] = useState<Party | null>(null);
  const [nodeList, setNodeList] = useState<Party[]>([]);
  const [personList, setPersonList] = useState<Person[]>([]);
  // Whether the add button exists. It starts false and a refused or failed permission reply leaves
  // it so, which means the button appears on a positive answer only.
  const [showPopover, setShowPopover] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [addPartyModal, setAddPartyModal] = useState(false);
  const [addPersonModal, setAddPersonModal] = useState(false);

  // False once the effect's cleanup has run, so replies that arrive after that neither set state
  // nor show a toast.
  const live = useRef(true);
  const latest = useRef(0);
  // The same unit as `currentParty`, readable from the event handler. That handler is registered
  // by the effect and would otherwise keep seeing the state of the render it was created in.
  const currentRef = useRef<Party | null>(null);

  // Sets the ref and the state together. Setting the state alone would make a refresh reload the
  // previous unit, and setting the ref alone would hand the forms an outdated parent.
  const showUnit = useCallback((party: Party | null) => {
    currentRef.current = party;
    setCurrentParty(party);
  }, []);

  /** Asks for a unit's children (the user's own unit without an id); the latest reply wins. */
  const load = useCallback((id: string | undefined, onLoaded?: (data: PartyChildren) => void) => {
    // Taking a number makes every earlier load stale at once. If two taps take 2 and 3, the reply
    // to 2 finds `latest` at 3 and is dropped, whichever arrives first.
    const ticket = ++latest.current;
    const current = () => live.current && ticket === latest.current;
    OrganizationApi.findChildrenGroupAndPerson(id === undefined ? {} : { id }).then(
      (reply) => {
        // Checked before the code, so an outdated refusal is dropped without a toast, just like
        // outdated rows.
        if (!current()) return;
        if (reply?.code !== '1000') {
          toastMessage(refusalText(reply, LOAD_FAILED));
          return;
        }
        // A successful reply without data counts as an empty unit: both lists are cleared. A
        // refusal has already returned above, with the rows untouched.
        const data = reply.data ?? {};
        onLoaded?.(data);
        setNodeList(rowsOf(data.groups));
        setPersonList(rowsOf(data.persons));
      },
      (error: unknown) => {
        if (current()) toastMessage(failureText(error));
      },
    );
  }, []);

  // Reloads by id without a callback, so it replaces the rows and leaves the breadcrumb to the
  // caller.
  const getData = useCallback((id: string) => load(id), [load]);

  // Runs the opening requests and listens for saved forms. Its dependencies are callbacks with
  // stable identities, so it does not run again on an ordinary render; if one of them changed per
  // render, each render would reset the breadcrumb and start another load.
  useEffect(() => {
    // Set again here because the cleanup clears it and the ref survives if the effect is run a
    // second time on the same instance.
    live.current = true;
    // Not numbered like the unit loads: walking to another unit must not discard the permission
    // reply, so `live` is the one condition.
    OrganizationApi.findComponentsByCodes({ codes: CODES }).then(
      (reply) => {
        if (!live.current) return;
        if (reply?.code === '1000') setShowPopover(grantedCodes(reply, CODES).length > 0);
        else toastMessage(refusalText(reply, PERMISSION_FAILED));
      },
      (error: unknown) => {
        if (live.current) toastMessage(failureText(error));
      },
    );

    setTitList([]);
    showUnit(null);
    // The user's own unit is unknown until the reply names it, so this load alone fills the
    // breadcrumb from its data. If the reply names no unit, the breadcrumb stays empty and its
    // rows are shown all the same.
    load(undefined, (data) => {
      const party = data.currentParty ?? null;
      setTitList(party ? [party] : []);
      showUnit(party);
    });

    // Does nothing while no unit is known. Otherwise it asks for the unit shown at the time of the
    // event, so a person just added there can appear without moving the breadcrumb.
    const refreshData = () => {
      const party = currentRef.current;
      if (party) getData(party.id);
    };
    // The event name must match, letter for letter, the one the person form emits after a save.
    // The cleanup passes the same function to `off`, which identifies the listener to remove.
    AppEventBus.on('refreshOrgnization', refreshData);
    return () => {
      live.current = false;
      AppEventBus.off('refreshOrgnization', refreshData);
    };
  }, [getData, load, showUnit]);

  // Puts the add button in the navigator's header, which lies outside this component's own output.
  // It runs again when the permission changes, and passing undefined leaves the header without the
  // button.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '组织架构',
      headerStyle: styles.header,
      headerRight: showPopover
        ? () => (
            <TouchableOpacity
              onPress={() => setMenuOpen(true)}
              style={styles.addButton}
              accessibilityRole="button"
              accessibilityLabel="添加"
              hitSlop={8}
            >
              <IconOutline name="plus-circle" size={22} color="#3a3a3a" />
            </TouchableOpacity>
          )
        : undefined,
    });
  }, [navigation, showPopover]);

  // Walks into a unit at once, without waiting for its reply. The functional update matters when
  // two rows are pressed in quick succession: each entry is added to the list the previous press
  // produced, so none is lost.
  const getListAdd = (party: Party) => {
    setTitList((list) => [...list, party]);
    showUnit(party);
    getData(party.id);
  };

  // Walks back to an entry and drops those after it. With three entries, index 1 gives slice(0,
  // 2), which keeps two; index 2 keeps all three and simply loads the last unit again. The request
  // uses the entry's own id, also for the first one, so no callback has to rebuild the breadcrumb.
  const getListDel = (index: number) => {
    const party = titList[index];
    if (!party) return;
    setTitList(titList.slice(0, index + 1));
    showUnit(party);
    getData(party.id);
  };

  // Passes the unit shown along with the person, so the detail knows which unit the person was
  // opened from. A null email becomes undefined, like one that is absent.
  const openPerson = (person: Person) =>
    navigation.dispatch(
      CommonActions.navigate('personInfo', {
        id: person.id,
        email: person.email ?? undefined,
        groupId: currentParty?.id,
      }),
    );

  // Closes the menu in either case, then opens the chosen form if there is a unit to add to.
  // Without this check the person form would open with no parent, and pressing save on complete
  // entries would do nothing.
  const onSelect = (which: 'department' | 'person') => {
    setMenuOpen(false);
    if (!currentRef.current) {
      toastMessage(NOT_LOADED);
      return;
    }
    if (which === 'department') setAddPartyModal(true);
    else setAddPersonModal(true);
  };

  // Both sections are present even when empty, units first. The header renderer draws its divider
  // above the persons only when both lists have rows, so a unit with one kind of row shows no
  // stray bar.
  const sections: { key: string; data: Row[] }[] = [
    { key: 'units', data: nodeList.map((party) => ({ kind: 'unit', party })) },
    { key: 'persons', data: personList.map((person) => ({ kind: 'person', person })) },
  ];
  // Marks the entry drawn in the colour of the current unit. It is -1 for an empty breadcrumb,
  // where no entry is drawn to compare with it.
  const last = titList.length - 1;

  // Keys combine index and id, so a unit that occurs twice in the breadcrumb still gets distinct
  // keys. The menu sits inside a full-size pressable, so a press beside it closes it, and its top
  // is the safe-area inset plus 52: an inset of 40 puts it at 92. Both forms stay mounted and are
  // switched by `visible`; the person form therefore asks for its choices when this screen mounts,
  // not when it opens. They receive `currentParty`, so a form's parent follows the breadcrumb.
  return (
    <View style={styles.page}>
      <FocusStatusBar barStyle="dark-content" backgroundColor="#fff" />
      <Pressable
        style={styles.searchBar}
        onPress={() => navigation.dispatch(CommonActions.navigate('personSearch'))}
        accessibilityRole="button"
        accessibilityLabel="搜索"
      >
        <Icon name="search" size={16} color="#999" />
        <Text style={styles.searchText}>搜索</Text>
      </Pressable>
      <ScrollView
        horizontal
        style={styles.crumbs}
        contentContainerStyle={styles.crumbsContent}
        showsHorizontalScrollIndicator={false}
      >
        {titList.map((party, index) => (
          <Fragment key={`${index}-${party.id}`}>
            {index > 0 ? <Text style={styles.separator}>&gt;</Text> : null}
            <Text
              accessibilityRole="link"
              onPress={() => getListDel(index)}
              style={[styles.crumb, index === last ? styles.crumbLast : styles.crumbBefore]}
            >
              {party.name}
            </Text>
          </Fragment>
        ))}
      </ScrollView>
      <View style={styles.divider} />
      <SectionList
        style={styles.list}
        sections={sections}
        keyExtractor={(row, index) =>
          row.kind === 'unit' ? `u-${row.party.id}-${index}` : `p-${row.person.id}-${index}`
        }
        renderSectionHeader={({ section }) =>
          section.key === 'persons' && section.data.length > 0 && nodeList.length > 0 ? (
            <View style={styles.divider} />
          ) : null
        }
        stickySectionHeadersEnabled={false}
        renderItem={({ item }) =>
          item.kind === 'unit' ? (
            <TouchableOpacity
              style={styles.row}
              onPress={() => getListAdd(item.party)}
              accessibilityRole="button"
              accessibilityLabel={item.party.name}
            >
              <Text style={styles.name}>{item.party.name}</Text>
              <Icon name="right" size={16} color="#bbb" />
            </TouchableOpacity>
          ) : (
            <TouchableOpacity
              style={styles.row}
              onPress={() => openPerson(item.person)}
              accessibilityRole="button"
              accessibilityLabel={item.person.name ?? ''}
            >
              <Image source={AVATAR} style={styles.avatar} accessibilityIgnoresInvertColors />
              <Text style={[styles.name, styles.personName]}>{item.person.name ?? ''}</Text>
            </TouchableOpacity>
          )
        }
      />
      <LayerModal
        visible={menuOpen}
        transparent
        animationType="none"
        onRequestClose={() => setMenuOpen(false)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setMenuOpen(false)}
          accessibilityLabel="关闭菜单"
        >
          <View style={[styles.menu, { top: insets.top + 52 }]}>
            <Pressable
              onPress={() => onSelect('department')}
              accessibilityRole="button"
              accessibilityLabel="添加子部门"
              style={styles.menuItem}
            >
              <PopoverActionItem iconName="usergroup-add" titleText="添加子部门" />
            </Pressable>
            <Pressable
              onPress={() => onSelect('person')}
              accessibilityRole="button"
              accessibilityLabel="添加人员"
              style={styles.menuItem}
            >
              <PopoverActionItem iconName="user-add" titleText="添加人员" />
            </Pressable>
          </View>
        </Pressable>
      </LayerModal>
      <AddDepartmentModal
        visible={addPartyModal}
        parentParty={currentParty}
        onClose={() => setAddPartyModal(false)}
      />
      <AddPersonModal
        visible={addPersonModal}
        parentParty={currentParty}
        onClose={() => setAddPersonModal(false)}
      />
    </View>
  );
}

/**
 * `crumbs` must not grow, or the horizontal scroller would compete with the list for the page's
 * height; `list` takes what remains. In a unit row the growing `name` pushes the arrow to the
 * right edge. `menu` is placed absolutely within the backdrop, with its top supplied at render
 * time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: { backgroundColor: '#fff' },
  addButton: { paddingHorizontal: 15 },
  searchBar: {
    height: 32,
    margin: 10,
    borderRadius: 16,
    backgroundColor: '#eeeeee',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { marginLeft: 6, fontSize: 14, color: '#999' },
  crumbs: { flexGrow: 0 },
  crumbsContent: { alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  crumb: { fontWeight: 'bold', fontSize: 15 },
  crumbBefore: { color: '#096DD9' },
  crumbLast: { color: '#525252' },
  separator: { color: '#096DD9', fontWeight: 'bold', marginHorizontal: 6 },
  divider: { height: 8, backgroundColor: '#F7F7F7' },
  list: { flex: 1 },
  row: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_BOTTOM_COLOR,
  },
  name: { flex: 1, fontSize: 15, color: '#3a3a3a' },
  personName: { marginLeft: 10 },
  avatar: { width: 30, height: 30 },
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    right: 10,
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 4,
    paddingVertical: 4,
  },
  menuItem: { paddingHorizontal: 12, paddingVertical: 8 },
});
