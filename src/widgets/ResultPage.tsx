import {
  CommonActions,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationState,
  type PartialState,
  type RouteProp,
} from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import { PrimarySmallBorderedButton, PrimarySmallButton, SmallButtonContainer } from './buttons';
import type { ResultButton, ResultPageParams } from '../navigation/resultPageParams';
import { commonStyles } from './styles';

const resultPicture = require('../images/result.png') as number;

/** One button of the result page. */
export type { ResultButton, ResultPageParams };

const MAIN_TABS = 'apptabs';

type AnyState = NavigationState | PartialState<NavigationState>;

/** What the right button must do to reach `path` from the root stack in `root`. */
export type RightButtonPlan =
  | { kind: 'root' }
  | {
      kind: 'nested';
      /** The root route holding the navigator that knows `path`, and that navigator's key. */
      holderKey: string;
      navigatorKey: string;
    }
  | { kind: 'unknown' };

/**
 * Where `path` lives: a route of the root stack, or a screen of a navigator mounted beneath the
 * page (a tab of the main tabs, an inner screen of a register), searched from the top down.
 */
export function planRightButton(
  root: AnyState,
  pageKey: string | undefined,
  path: string,
): RightButtonPlan {
  if (root.routeNames?.includes(path)) return { kind: 'root' };
  const routes = root.routes;
  const top = pageKey ? routes.findIndex((r) => r.key === pageKey) : routes.length;
  for (let i = (top < 0 ? routes.length : top) - 1; i >= 0; i -= 1) {
    const child = routes[i].state as AnyState | undefined;
    if (child?.key && child.routeNames?.includes(path) && routes[i].key) {
      return { kind: 'nested', holderKey: routes[i].key as string, navigatorKey: child.key };
    }
  }
  return { kind: 'unknown' };
}

/**
 * The shared screen after a successful submission: confirms it and offers two ways on, back to
 * the main tabs or to the screen the submitting screen names.
 */
export default function ResultPage() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ resultPage: ResultPageParams | undefined }, 'resultPage'>>();
  const { info, leftBtn, rightBtn } = route.params ?? {};

  useLayoutEffect(() => {
    navigation.setOptions({ title: '提交反馈', headerLeft: () => null });
  }, [navigation]);

  const onLeft = () => {
    // A fresh stack of one route: the main tabs open on their home tab.
    navigation.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: leftBtn?.path || MAIN_TABS }] }),
    );
  };

  const onRight = () => {
    const path = rightBtn?.path || MAIN_TABS;
    const params = rightBtn?.params ?? {};
    // The container's state holds every mounted navigator's own state; a navigator's view of its
    // children may lack the state of a child that has not changed since it mounted.
    const root = (
      navigationRef.isReady() ? navigationRef.getRootState() : navigation.getState()
    ) as AnyState | undefined;
    const plan = root ? planRightButton(root, route.key, path) : ({ kind: 'unknown' } as const);
    if (plan.kind === 'root') {
      navigation.dispatch(
        CommonActions.reset(
          path === MAIN_TABS
            ? { index: 0, routes: [{ name: MAIN_TABS, params }] }
            : { index: 1, routes: [{ name: MAIN_TABS }, { name: path, params }] },
        ),
      );
      return;
    }
    if (plan.kind === 'nested') {
      // Bring the screen to the front inside its navigator, then clear every root route above
      // that navigator's holder, this page included.
      navigation.dispatch({
        ...CommonActions.navigate(path, params),
        target: plan.navigatorKey,
      });
      const routes = navigation.getState()?.routes ?? [];
      const holderIndex = routes.findIndex((r) => r.key === plan.holderKey);
      const above = routes.length - 1 - holderIndex;
      if (holderIndex >= 0 && above > 0) navigation.dispatch(StackActions.pop(above));
      return;
    }
    console.warn('结果页：找不到要前往的页面', path);
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: MAIN_TABS }] }));
  };

  return (
    <View style={commonStyles.container}>
      <View style={styles.block}>
        <Image source={resultPicture} style={styles.picture} accessibilityIgnoresInvertColors />
        <Text style={styles.info}>{info ?? '提交成功'}</Text>
      </View>
      <SmallButtonContainer style={styles.buttons}>
        <PrimarySmallBorderedButton btnText={leftBtn?.text ?? '返回首页'} onPress={onLeft} />
        <PrimarySmallButton btnText={rightBtn?.text ?? ''} onPress={onRight} />
      </SmallButtonContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    width: Dimensions.get('window').width,
    height: 250,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 120, height: 120 },
  info: { marginTop: 15, fontSize: 20, color: '#3a3a3a' },
  buttons: { marginTop: 20 },
});
