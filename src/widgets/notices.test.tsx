import Portal from '@ant-design/react-native/lib/portal';
import Provider from '@ant-design/react-native/lib/provider';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Text, View } from 'react-native';

import LayerHost from './LayerHost';
import LayerModal from './LayerModal';
import {
  alertMessage,
  busyToastShows,
  confirmMessage,
  endBusyToast,
  endNoticesOnLeave,
  endNoticesOnTouch,
  LoadingToast,
  showBusyToast,
  showNotice,
  successMessage,
  toastMessage,
} from './notices';

function renderHost() {
  render(
    <Provider>
      <View />
    </Provider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  renderHost();
});

afterEach(() => {
  act(() => LoadingToast.hideCustom());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('toastMessage', () => {
  it('shows the text', () => {
    act(() => toastMessage('名称重复'));
    expect(screen.getByText('名称重复')).toBeTruthy();
  });
});

describe('confirmMessage', () => {
  it('completes on "确定" only; "取消" leaves the caller waiting', async () => {
    const confirmed = jest.fn();
    act(() => void confirmMessage('确定删除吗?').then(confirmed));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定删除吗?')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(confirmed).not.toHaveBeenCalled();

    act(() => void confirmMessage('再次确认').then(confirmed));
    fireEvent.press(screen.getByText('确定'));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(confirmed).toHaveBeenCalledTimes(1);
  });
});

describe('alertMessage', () => {
  it('shows the text with one "确定" that dismisses it', async () => {
    const dismissed = jest.fn();
    act(() => void alertMessage('', '该操作没有权限').then(dismissed));
    expect(screen.getByText('该操作没有权限')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(dismissed).toHaveBeenCalled();
  });
});

describe('LoadingToast', () => {
  it('holds one busy toast: a second showCustom does nothing, one hideCustom hides it', () => {
    act(() => LoadingToast.showCustom('正在提交'));
    act(() => LoadingToast.showCustom('正在加载'));
    expect(screen.getAllByText('正在提交')).toHaveLength(1);
    expect(screen.queryByText('正在加载')).toBeNull();
    act(() => LoadingToast.hideCustom());
    expect(screen.queryByText('正在提交')).toBeNull();
    expect(LoadingToast.customKey).toBeNull();
  });

  it('closes by itself after 10 s and then no longer blocks the next one', () => {
    act(() => LoadingToast.showCustom('正在提交'));
    advance(9999);
    expect(screen.getByText('正在提交')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('正在提交')).toBeNull();
    expect(LoadingToast.customKey).toBeNull();

    // A late hideCustom of the first caller does nothing...
    act(() => LoadingToast.hideCustom());
    act(() => LoadingToast.showCustom('正在登录'));
    expect(screen.getByText('正在登录')).toBeTruthy();
    // ...but one that comes while another busy toast is held hides that one.
    act(() => LoadingToast.hideCustom());
    expect(screen.queryByText('正在登录')).toBeNull();
  });

  it('the timer of a hidden busy toast does not end a later one early', () => {
    act(() => LoadingToast.showCustom('正在提交'));
    advance(6000);
    act(() => LoadingToast.hideCustom());
    act(() => LoadingToast.showCustom('正在加载'));
    advance(6000);
    expect(screen.getByText('正在加载')).toBeTruthy();
    advance(4000);
    expect(screen.queryByText('正在加载')).toBeNull();
  });

  it('hideCustom with nothing held does nothing', () => {
    act(() => LoadingToast.showModal('稍候'));
    act(() => LoadingToast.hideCustom());
    expect(screen.getByText('稍候')).toBeTruthy();
  });

  it('showModal beside a held busy toast shows a second toast for 1 s; the held one stays', () => {
    act(() => LoadingToast.showCustom('正在提交'));
    act(() => LoadingToast.showModal('保存中'));
    expect(screen.getByText('保存中')).toBeTruthy();
    expect(screen.getByText('正在提交')).toBeTruthy();
    advance(1000);
    expect(screen.queryByText('保存中')).toBeNull();
    expect(screen.getByText('正在提交')).toBeTruthy();
  });

  it('showModal toasts are not held: several show at once', () => {
    act(() => {
      LoadingToast.showModal('一');
      LoadingToast.showModal('二');
    });
    expect(screen.getByText('一')).toBeTruthy();
    expect(screen.getByText('二')).toBeTruthy();
    expect(LoadingToast.customKey).toBeNull();
  });
});

describe('notices end with their cause', () => {
  const NOTICE = '请选择设备类型';
  it.each<[string, () => void]>([
    ['the next message', () => toastMessage('保存成功')],
    ['work that holds a busy toast', () => LoadingToast.showCustom('正在提交')],
    [
      'leaving the screen a while after it showed',
      () => {
        advance(1000);
        endNoticesOnLeave();
      },
    ],
  ])('a message toast ends on %s', (_cause, cause) => {
    act(() => toastMessage(NOTICE));
    expect(screen.getByText(NOTICE)).toBeTruthy();
    act(cause);
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it.each<[string, boolean, (text: string) => void]>([
    ['a failure', false, toastMessage],
    ['a warning shown at the top', false, (text) => showNotice(text, { position: 'top' })],
    ['a success', true, successMessage],
  ])('a touch on the screen right after %s ends it: %s', (_what, ends, show) => {
    act(() => show('保存失败'));
    act(() => void endNoticesOnTouch());
    expect(screen.queryByText('保存失败') === null).toBe(ends);
  });

  it('a failure stays its whole time through touches, then goes by itself', () => {
    act(() => toastMessage('名称重复'));
    for (let i = 0; i < 5; i += 1) {
      advance(500);
      act(() => void endNoticesOnTouch());
    }
    expect(screen.getByText('名称重复')).toBeTruthy();
    advance(1000);
    expect(screen.queryByText('名称重复')).toBeNull();
  });

  it('a message shown with the change of screen (a success on the way back) stays', () => {
    act(() => toastMessage('添加成功'));
    act(() => endNoticesOnLeave());
    expect(screen.getByText('添加成功')).toBeTruthy();
  });

  it.each<[string, () => void]>([
    ['a message', () => toastMessage('登录已过期')],
    ['an alert', () => void alertMessage('', '该操作没有权限')],
  ])('the held busy toast ends before %s shows, and the place is free again', (_what, show) => {
    act(() => LoadingToast.showCustom('正在提交'));
    act(() => LoadingToast.showModal('稍候'));
    act(show);
    expect(screen.queryByText('正在提交')).toBeNull();
    expect(screen.queryByText('稍候')).toBeNull();
    expect(LoadingToast.customKey).toBeNull();
    act(() => LoadingToast.showCustom('正在加载'));
    expect(screen.getByText('正在加载')).toBeTruthy();
  });

  it('a busy toast of its own, ended by a message, can show again', () => {
    let key!: ReturnType<typeof showBusyToast>;
    act(() => {
      key = showBusyToast('正在登录');
    });
    expect(busyToastShows(key)).toBe(true);
    act(() => toastMessage('账号或密码错误'));
    expect(busyToastShows(key)).toBe(false);
    expect(screen.queryByText('正在登录')).toBeNull();
    act(() => endBusyToast(key));
    expect(screen.getByText('账号或密码错误')).toBeTruthy();
  });
});

describe('LayerModal', () => {
  it('shows the kit pop-ups opened from it inside the modal, above its content', () => {
    render(
      <LayerHost>
        <Provider>
          <LayerModal visible transparent>
            <Text>筛选检查记录</Text>
            <Portal>
              <Text>开始时间选择器</Text>
            </Portal>
          </LayerModal>
        </Provider>
      </LayerHost>,
    );
    const modal = screen.UNSAFE_getByType(Modal);
    expect(within(modal).getByText('开始时间选择器')).toBeTruthy();
    act(() => toastMessage('请输入内容'));
    expect(within(modal).getByText('请输入内容')).toBeTruthy();
  });

  it('a toast shown as the modal closes moves to the layer beneath and stays', () => {
    const tree = (visible: boolean) => (
      <LayerHost>
        <LayerModal visible={visible} transparent>
          <Text>添加部门</Text>
        </LayerModal>
      </LayerHost>
    );
    const view = render(tree(true));
    act(() => toastMessage('添加成功'));
    expect(within(screen.UNSAFE_getByType(Modal)).getByText('添加成功')).toBeTruthy();
    view.rerender(tree(false));
    expect(screen.queryByText('添加部门')).toBeNull();
    expect(screen.getAllByText('添加成功').length).toBeGreaterThanOrEqual(1);
  });
});
