/*
 * Builds the bottom tab bar from a table. Each row joins a route name, a label, a glyph and a
 * component loaded by dynamic import; `MainTabs` maps the rows to navigator screens, so the row
 * order is the order on the bar. `ScreenFrame` wraps each tab's screen, so its spinner covers the
 * wait for a script.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { MainTabParamList } from '../navigation/routeParams';
import { TabGlyph, type TabGlyphName } from './TabIcon';
import { lazyScreen } from './lazyScreen';
import ScreenFrame from './ScreenFrame';

const Tab = createBottomTabNavigator<MainTabParamList>();

type TabEntry = {
  name: keyof MainTabParamList;
  label: string;
  glyph: TabGlyphName;
  /**
   * Created once, when the module loads. React remounts a screen whose component changes identity,
   * so this must not be built during a render.
   */
  component: ComponentType<object>;
  /** false for a tab that draws its own top (a banner under the status bar). */
  headerShown?: boolean;
};

/** The five main tabs, in this order. */
export const mainTabs: TabEntry[] = [
  {
    name: 'appHome',
    label: '首页',
    glyph: 'shouye',
    component: lazyScreen(() => import('../home/HomeScreen'), { early: true }),
  },
  {
    name: 'appWork',
    label: '工作',
    glyph: 'gongzuo',
    component: lazyScreen(() => import('../work/tab/WorkTabScreen'), { early: true }),
    headerShown: false,
  },
  {
    name: 'appStartCheck',
    label: '开始',
    glyph: 'kaishi',
    component: lazyScreen(() => import('../inspection/startCheck/StartCheckScreen'), { early: true }),
    headerShown: false,
  },
  {
    name: 'appOrganization',
    label: '组织',
    glyph: 'zuzhi',
    component: lazyScreen(() => import('../organization/OrganizationScreen'), { early: true }),
  },
  {
    name: 'appMine',
    label: '我的',
    glyph: 'wode',
    component: lazyScreen(() => import('../mine/MineScreen'), { early: true }),
  },
];

/**
 * The navigator hands one of these two to `tabBarIcon` as `color`, so icon and label change
 * together.
 */
export const TAB_ACTIVE_COLOR = '#096dd9';
export const TAB_INACTIVE_COLOR = '#8f8f8f';

export default function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName="appHome"
      screenLayout={ScreenFrame}
      screenOptions={{
        tabBarActiveTintColor: TAB_ACTIVE_COLOR,
        tabBarInactiveTintColor: TAB_INACTIVE_COLOR,
        headerTitleAlign: 'center',
        tabBarStyle: styles.tabBar,
        tabBarLabelStyle: styles.tabLabel,
      }}
    >
      {mainTabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            title: tab.label,
            headerShown: tab.headerShown ?? true,
            tabBarLabel: tab.label,
            tabBarAccessibilityLabel: tab.label,
            // The glyph is drawn as text, so the navigator's `size` becomes its font size, line
            // height and height.
            tabBarIcon: ({ color, size }) => (
              <TabGlyph name={tab.glyph} color={color} size={size} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/**
 * The height includes the padding: 56 less 4 above and 4 below leaves about 48, of which the
 * label's line takes 15.
 */
const styles = StyleSheet.create({
  tabBar: { height: 56, paddingTop: 4, paddingBottom: 4 },
  tabLabel: { fontSize: 11, lineHeight: 15, flexShrink: 0 },
});
