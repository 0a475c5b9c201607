/*
 * Builds the nested registers: stacks of inner screens that each sit under one route of the root
 * stack. Every register has a table from inner screen name to component, and createRegister turns
 * that table into a navigator component. The root route's parameters either name an inner screen,
 * which the nested stack opens itself, or are passed to the first screen. The tables are exported
 * beside the registers and are read at render time, while the set of names is fixed when the
 * module loads.
 */
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { innerStackOptions, listScreenOptions } from './stackOptions';
import { lazyScreen } from './lazyScreen';
import { returnToExistingRoute } from '../navigation/navigationRules';
import UnavailableScreen from './UnavailableScreen';
import ScreenFrame from './ScreenFrame';
import type {
  CheckPointListParamList,
  DeviceListParamList,
  DeviceMaintainListParamList,
  IssueParamList,
  RiskListParamList,
  RootStackParamList,
  TodoTaskParamList,
} from '../navigation/routeParams';

/**
 * Ties a table to its parameter list: a required name cannot be left out and an unknown one is
 * refused. The props are widened to object, so the compiler does not check what a screen expects
 * to receive.
 */
export type InnerScreens<L extends object> = { [K in keyof L]: ComponentType<object> };

/**
 * A nested register: a stack of its own inner screens under one root route. Opened with
 * {screen, params} it shows that inner screen alone (back leaves the register); opened with
 * other parameters its first screen takes them as its own.
 */
function createRegister<L extends Record<string, object | undefined>>(
  first: Extract<keyof L, string>,
  screens: InnerScreens<L>,
  /** The inner screens that are one scrolling list (by default the first). */
  lists: Extract<keyof L, string>[] = [first],
) {
  // Made once per register, outside the component. Made during render, it would be a new component
  // type each time and the stack would remount and lose its state.
  const Stack = createStackNavigator<L>();
  const names = Object.keys(screens) as Extract<keyof L, string>[];
  function Register({ route }: StackScreenProps<RootStackParamList, keyof RootStackParamList>) {
    const params = (route.params ?? {}) as Record<string, unknown>;
    // The test is for the key, not its value. { workId: 'w1' } is kept and becomes the initial
    // parameters of the first screen; { screen: 'showRisk', params } gives undefined, because the
    // nested navigator handles those two keys itself and they must not reach the first screen as
    // its own. No parameters at all gives an empty object.
    const own = 'screen' in params ? undefined : params;
    return (
      <Stack.Navigator
        initialRouteName={first}
        screenOptions={innerStackOptions}
        screenLayout={ScreenFrame}
        UNSTABLE_router={returnToExistingRoute}
      >
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name]}
            initialParams={name === first ? (own as L[typeof name]) : undefined}
            options={lists.includes(name) ? listScreenOptions : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return Register;
}

/**
 * One component shared by the names that have no screen of their own. They stay registered, so
 * navigating to them still lands somewhere.
 */
const unavailable = UnavailableScreen as ComponentType<object>;

/**
 * Each import() sits inside a function and starts only when lazyScreen calls it.
 */
export const riskListScreens: InnerScreens<RiskListParamList> = {
  listRisk: lazyScreen(() => import('../registers/risk/RiskListScreen')),
  addRisk: lazyScreen(() => import('../registers/risk/form/AddRiskScreen')),
  showRisk: lazyScreen(() => import('../registers/risk/RiskDetailScreen')),
  editRisk: lazyScreen(() => import('../registers/risk/form/EditRiskScreen')),
  showRiskRfid: lazyScreen(() => import('../registers/risk/RiskRfidScreen')),
  showRiskQrcode: lazyScreen(() => import('../registers/risk/RiskQrcodeScreen')),
};
/**
 * With no third argument, only listRisk gets the list screen options; the same holds for the
 * registers below.
 */
export const RiskListRegister = createRegister<RiskListParamList>('listRisk', riskListScreens);

export const deviceListScreens: InnerScreens<DeviceListParamList> = {
  listDevice: lazyScreen(() => import('../registers/device/DeviceListScreen')),
  addDevice: lazyScreen(() => import('../registers/device/form/AddDeviceScreen')),
  showDevice: lazyScreen(() => import('../registers/device/DeviceDetailScreen')),
  editDevice: lazyScreen(() => import('../registers/device/form/EditDeviceScreen')),
  showDeviceRfid: lazyScreen(() => import('../registers/device/DeviceRfidScreen')),
  showDeviceQrcode: lazyScreen(() => import('../registers/device/DeviceQrcodeScreen')),
};
export const DeviceListRegister = createRegister<DeviceListParamList>(
  'listDevice',
  deviceListScreens,
);

/**
 * Adding and editing both lead to the shared unavailable screen; only the list and the detail are
 * real.
 */
export const deviceMaintainListScreens: InnerScreens<DeviceMaintainListParamList> = {
  listDeviceMaintain: lazyScreen(
    () => import('../registers/deviceMaintain/ListDeviceMaintainScreen'),
  ),
  addDeviceMaintain: unavailable,
  showDeviceMaintain: lazyScreen(
    () => import('../registers/deviceMaintain/ShowDeviceMaintainScreen'),
  ),
  editDeviceMaintain: unavailable,
};
export const DeviceMaintainListRegister = createRegister<DeviceMaintainListParamList>(
  'listDeviceMaintain',
  deviceMaintainListScreens,
);

export const checkPointListScreens: InnerScreens<CheckPointListParamList> = {
  listCheckPoint: lazyScreen(() => import('../registers/checkpoint/CheckPointListScreen')),
  showCheckPoint: lazyScreen(() => import('../registers/checkpoint/CheckPointDetailScreen')),
  editCheckPoint: lazyScreen(() => import('../registers/checkpoint/CheckPointEditScreen')),
  showCheckPointRfid: lazyScreen(() => import('../registers/checkpoint/CheckPointRfidScreen')),
  showCheckPointQrcode: lazyScreen(() => import('../registers/checkpoint/CheckPointQrcodeScreen')),
};
export const CheckPointListRegister = createRegister<CheckPointListParamList>(
  'listCheckPoint',
  checkPointListScreens,
);

export const issueScreens: InnerScreens<IssueParamList> = {
  listIssue: lazyScreen(() => import('../issues/list/IssueListScreen')),
  showIssue: lazyScreen(() => import('../issues/detail/IssueDetailScreen')),
  startRectify: lazyScreen(() => import('../issues/detail/StartRectifyScreen')),
};
export const IssueRegister = createRegister<IssueParamList>('listIssue', issueScreens);

export const todoTaskScreens: InnerScreens<TodoTaskParamList> = {
  todoTaskList: lazyScreen(() => import('../issues/todo/TodoTaskListScreen')),
  todoTaskRectify: lazyScreen(() => import('../issues/todo/TodoTaskRectifyScreen')),
  todoTaskConfirm: lazyScreen(() => import('../issues/todo/TodoTaskConfirmScreen')),
  taskProcess: lazyScreen(() => import('../issues/process/TaskProcessScreen')),
  transmitTask: lazyScreen(() => import('../issues/todo/TransmitTaskScreen')),
};
/**
 * The first argument, not the order of the table, decides which screen opens when the caller names
 * none.
 */
export const TodoTaskRegister = createRegister<TodoTaskParamList>('todoTaskList', todoTaskScreens);
