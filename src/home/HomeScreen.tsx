/**
 * The home tab: the tenant in the header, the company banner, the to-do entry with its count,
 * the grid of the home menu and the latest actions. While mounted it also handles the back key
 * (a second press within 2.5 s leaves the app), registers the phone for push messages and
 * answers the mini-program pages.
 */
import Icon from '@ant-design/react-native/lib/icon';
import {
  CommonActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import LayerModal from '../widgets/LayerModal';
import { failureText } from '../net/failureText';
import { requestPushRegistration } from '../native';
import { CommonApi } from '../net/CommonApi';
import { HomeApi } from '../net/HomeApi';
import { imageUrl } from '../net/imageAddress';
import type { ActionEntry, ApiResponse, Company, MenuItem, MobileHomeData } from '../net/types';
import { AppEventBus } from '../navigation/eventBus';
import { useServerAccess } from '../widgets/useServerAccess';
import { refreshColors } from '../widgets/list';
import { FocusStatusBar } from '../widgets/frames';
import { toastMessage } from '../widgets/notices';
import { appTheme, BORDER_BOTTOM_COLOR, BORDER_BOTTOM_WIDTH } from '../widgets/styles';
import { ActionEntryRow } from './ActionEntryRow';
import { endHomeAhead, HOME_ACTIONS, homeAheadNow, orAskAgain, takeHomeAhead } from './homeAhead';
import { menuList } from './keptMenu';
import { MenuItemCell } from './MenuItemCell';
import { ProjectChooser } from './ProjectChooser';
import { useUniAppHost } from './uniAppHost';

/** Tiles of the home menu shown before "更多" takes the twelfth place. */
export const HOME_MENU_TILES = 11;
/** A second back press within this time leaves the app. */
export const EXIT_PRESS_MS = 2500;
export const EXIT_HINT = '再点击一次退出应用';

const pictures = {
  banner: require('../pages/rnpages/tabImages/home/bannerBg.jpg'),
  more: require('../pages/rnpages/tabImages/home/moreAct.png'),
};

/** Reports a failed home request: the toast and the console get the text. */
function reportFailure(text: string) {
  toastMessage(text);
  console.warn('首页数据加载失败：', text);
}

const listOf = <T,>(data: T[] | null | undefined): T[] => (Array.isArray(data) ? data : []);

export default function HomeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The answers asked during the launch wait, when they are all there: drawn in the first picture.
  const [ahead] = useState(homeAheadNow);
  const drawnAhead = useRef(ahead);
  const access = useServerAccess(ahead?.access);
  const [refreshing, setRefreshing] = useState(false);
  const [summary, setSummary] = useState<MobileHomeData>(() => ahead?.replies.summary.data ?? {});
  const [actions, setActions] = useState<ActionEntry[]>(() => listOf(ahead?.replies.actions.data));
  const [company, setCompany] = useState<Company | null>(
    () => ahead?.replies.company.data?.list?.[0] ?? null,
  );
  const [menu, setMenu] = useState<MenuItem[]>(() => listOf(ahead?.replies.menu.data));
  const [menuReceived, setMenuReceived] = useState(ahead !== null);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [chooserKey, setChooserKey] = useState('');
  /** Counts closings of the chooser; each one reloads the summary once it has taken effect. */
  const [chooserClosings, setChooserClosings] = useState(0);
  const openingGuard = useRef(false);
  const chooserOpenRef = useRef(false);
  const lastBackPress = useRef(0);
  const live = useRef(true);

  useUniAppHost();

  /** `asked`: the summary asked ahead; when that failed, it is asked again. */
  const showSummary = useCallback((asked?: Promise<ApiResponse<MobileHomeData>>) => {
    orAskAgain(asked, () => HomeApi.mobileHomeData()).then(
      (reply) => {
        if (!live.current) return;
        if (reply.code === '1000') {
          setSummary(reply.data ?? {});
          setRefreshing(false);
        } else {
          setRefreshing(false);
          reportFailure(reply.message);
        }
      },
      (error: unknown) => {
        if (!live.current) return;
        setRefreshing(false);
        reportFailure(failureText(error));
      },
    );
  }, []);
  const loadSummary = useCallback(() => showSummary(), [showSummary]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    const failed = (error: unknown) => {
      if (!live.current) return;
      setRefreshing(false);
      reportFailure(failureText(error));
    };
    // The first time, the answers asked during the launch wait, if they are there.
    void takeHomeAhead().then((ahead) => {
      if (!live.current) return;
      menuList('APPHome', ahead?.menu).then(
        (reply) => {
          if (!live.current) return;
          setMenuReceived(true);
          if (reply.code === '1000') {
            setMenu(listOf(reply.data));
            setRefreshing(false);
          } else failed(reply.message);
        },
        (error: unknown) => {
          if (live.current) setMenuReceived(true);
          failed(error);
        },
      );
      showSummary(ahead?.summary);
      orAskAgain(ahead?.actions, () => HomeApi.findNewAction({ ...HOME_ACTIONS })).then((reply) => {
        if (!live.current) return;
        if (reply.code === '1000') {
          setActions(listOf(reply.data));
          setRefreshing(false);
        } else failed(reply.message);
      }, failed);
      orAskAgain(ahead?.company, () => HomeApi.searchCompany()).then(
        (reply) => {
          if (!live.current) return;
          if (reply.code === '1000') {
            const first = reply.data?.list?.[0];
            if (first) setCompany(first);
          } else toastMessage(reply.message);
        },
        // The packaged banner (or the previous company's) stays.
        () => undefined,
      );
    });
  }, [showSummary]);

  const openChooser = useCallback(() => {
    if (openingGuard.current) return;
    openingGuard.current = true;
    chooserOpenRef.current = true;
    setChooserKey(`${Date.now()}-${Math.random()}`);
    setChooserOpen(true);
  }, []);

  // The header: the project chooser at the left, the tenant in the middle.
  const tenantName = summary.tenantName ?? '';
  useLayoutEffect(() => {
    navigation.setOptions({
      title: tenantName,
      headerLeft: () => (
        <TouchableOpacity
          onPress={openChooser}
          style={styles.headerLeft}
          accessibilityRole="button"
          accessibilityLabel="选择项目"
          hitSlop={8}
        >
          <Icon name="unordered-list" size={22} color="#3a3a3a" />
        </TouchableOpacity>
      ),
      headerRight: () => null,
    });
  }, [navigation, tenantName, openChooser]);

  const closeChooser = useCallback(() => {
    chooserOpenRef.current = false;
    openingGuard.current = false;
    setChooserOpen(false);
    setChooserClosings((count) => count + 1);
  }, []);

  useEffect(() => {
    if (chooserClosings > 0) loadSummary();
  }, [chooserClosings, loadSummary]);

  // The back key, while the tab has focus.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (chooserOpenRef.current) return true;
        const now = Date.now();
        if (now - lastBackPress.current < EXIT_PRESS_MS) {
          BackHandler.exitApp();
          return true;
        }
        lastBackPress.current = now;
        toastMessage(EXIT_HINT);
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  useEffect(() => {
    live.current = true;
    // Push registration: the first registration is sent to the server; its reply is not read.
    // The listener stays until that first event, also after the tab has gone.
    requestPushRegistration({
      onEvent: ({ registrationType, registrationId }) => {
        CommonApi.updateDeviceToken({
          deviceType: registrationType,
          deviceToken: registrationId,
        }).catch(() => undefined);
      },
      onError: (error) => console.warn('推送注册未完成：', error.message),
    });
    const drawn = drawnAhead.current;
    drawnAhead.current = null;
    if (drawn) {
      // Shown already: the answers are done with, and the menu is kept as any menu received.
      endHomeAhead();
      void menuList('APPHome', Promise.resolve(drawn.replies.menu));
    } else refresh();
    AppEventBus.on('refreshTodoTask', loadSummary);
    return () => {
      live.current = false;
      AppEventBus.off('refreshTodoTask', loadSummary);
    };
  }, [refresh, loadSummary]);

  const open = (name: string) => navigation.dispatch(CommonActions.navigate(name));

  const taskCount = typeof summary.taskCount === 'number' ? summary.taskCount : 0;
  const banner = company?.swiper ? { uri: imageUrl(access, company.swiper) } : pictures.banner;
  const tiles = menuReceived ? menu.slice(0, HOME_MENU_TILES) : [];
  const hasMore = menuReceived && menu.length > HOME_MENU_TILES;

  return (
    <View style={styles.page}>
      <FocusStatusBar barStyle="dark-content" backgroundColor="#fff" />
      <ScrollView
        style={styles.page}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={refreshColors}
            tintColor={refreshColors[0]}
          />
        }
      >
        <Image
          source={banner}
          testID="homeBanner"
          style={styles.banner}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <TouchableOpacity
          style={styles.row}
          onPress={() => open('todoTask')}
          accessibilityRole="button"
        >
          <Icon name="clock-circle" size={20} color={appTheme.mainColor} />
          <Text style={styles.rowText}>待办事项</Text>
          {taskCount > 0 ? (
            <View style={styles.badge} accessibilityLabel={`${taskCount} 项待办`}>
              <Text style={styles.badgeText}>{taskCount}</Text>
            </View>
          ) : null}
          <Icon name="right" size={16} color="#bababa" />
        </TouchableOpacity>
        <View style={styles.grid}>
          {tiles.map((item, index) => (
            <MenuItemCell
              key={item.id ?? `menu-${index}`}
              item={item}
              pathUrl={access.pathUrl}
              token={access.token}
              navigation={navigation}
            />
          ))}
          {hasMore ? (
            <TouchableOpacity
              style={appTheme.colAct}
              onPress={() => open('moreAction')}
              accessibilityRole="button"
              accessibilityLabel="更多"
            >
              <Image source={pictures.more} style={appTheme.homeActCls} />
              <Text style={appTheme.homeActText}>更多</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <TouchableOpacity
          style={[styles.row, styles.actionsRow]}
          onPress={() => open('homeActionList')}
          accessibilityRole="button"
        >
          <Icon name="compass" size={20} color={appTheme.orangeColor} />
          <Text style={styles.rowText}>最新动态</Text>
          <Icon name="right" size={16} color="#bababa" />
        </TouchableOpacity>
        {actions.map((entry, index) => (
          <ActionEntryRow key={String(entry.id ?? index)} entry={entry} />
        ))}
      </ScrollView>
      <LayerModal
        visible={chooserOpen}
        animationType="fade"
        transparent={false}
        onRequestClose={() => undefined}
      >
        {chooserOpen ? (
          <ProjectChooser key={chooserKey} companyInfo={company} deleteModal={closeChooser} />
        ) : null}
      </LayerModal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  // 44 high to the touch, drawn as before: the padding grows it as far as the margin pulls it in.
  headerLeft: { paddingHorizontal: 15, paddingVertical: 10, marginVertical: -10 },
  banner: { width: '100%', height: 180 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: BORDER_BOTTOM_WIDTH,
    borderBottomColor: BORDER_BOTTOM_COLOR,
  },
  actionsRow: { marginTop: 5 },
  rowText: { flex: 1, marginLeft: 10, fontSize: 15, color: '#3a3a3a' },
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 6,
    marginRight: 8,
    borderRadius: 10,
    backgroundColor: appTheme.redColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, color: '#fff' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 5, backgroundColor: '#fff' },
});
