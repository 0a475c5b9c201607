/**
 * The mini-program container of the browser build: a sheet that shows the opened page's
 * path and parameters, lists what the app sent to the page, and sends the page's requests
 * to the app as `getEventFromUniApp` events.
 */
import { emitNativeEvent } from './nativeEvents';
import { type DeviceRequestHandle, simulatedDevices } from '../platform/simulatedDevices';

const DEVICE = 'uniApp';

let page: { handle: DeviceRequestHandle; header: string[]; received: string[] } | null = null;

/** A secret is never shown: only that it is there, and its length. */
function masked(value: unknown): string {
  const text = typeof value === 'string' ? value : JSON.stringify(value ?? '');
  return text ? `（已提供，${text.length} 位，不显示）` : '（空）';
}

function paramsText(params: Record<string, unknown>): string[] {
  const keys = Object.keys(params);
  if (keys.length === 0) return ['参数：无'];
  return keys.map((key) => {
    const value = params[key];
    const shown = key.toLowerCase().includes('token')
      ? masked(value)
      : JSON.stringify(value ?? null);
    return `参数 ${key}：${shown}`;
  });
}

function send(event: string, dataText?: string) {
  const message: { event: string; data?: unknown } = { event };
  if (dataText !== undefined && dataText.trim() !== '') {
    try {
      message.data = JSON.parse(dataText);
    } catch {
      message.data = dataText;
    }
  }
  emitNativeEvent('getEventFromUniApp', message);
}

function refresh() {
  if (!page) return;
  const received = page.received.length ? ['页面收到：', ...page.received] : [];
  page.handle.update({ lines: [...page.header, ...received] });
}

export function openSimulatedUniAppPage(params: Record<string, unknown>, pagePath: string): void {
  simulatedDevices.closeDevice(DEVICE);
  const header = [`页面：${pagePath}`, ...paramsText(params)];
  const quick = (label: string, event: string) => ({
    label,
    run: () => {
      send(event);
      return 'keep' as const;
    },
  });
  const handle = simulatedDevices.request({
    device: DEVICE,
    title: '小程序页面（模拟容器）',
    lines: header,
    fields: [
      { key: 'event', label: '页面事件名', placeholder: '例如 getLoginToken' },
      { key: 'data', label: '事件数据（可选，JSON 文本）' },
    ],
    actions: [
      quick('请求令牌', 'getLoginToken'),
      quick('请求定位', 'getGeolocation'),
      quick('更新风险点', 'updateRisk'),
      quick('退出登录', 'logout'),
      {
        label: '发送事件',
        run: (values) => {
          const event = (values.event ?? '').trim();
          if (!event) return { error: '请输入页面事件名' };
          send(event, values.data);
          return 'keep';
        },
      },
      {
        label: '关闭页面',
        primary: true,
        dismiss: true,
        run: () => {
          page = null;
        },
      },
    ],
    blocking: true,
  });
  page = { handle, header, received: [] };
}

/** What the app sends to the open page; nothing is open: dropped with a warning. */
export function sendToSimulatedUniAppPage(eventName: string, text: string): void {
  if (!page || page.handle.closed) {
    page = null;
    console.warn(`没有打开的小程序页面，事件 ${eventName} 未送达`);
    return;
  }
  const shown = eventName === 'updateLoginToken' ? masked(text) : text;
  page.received.push(`${eventName}：${shown}`);
  refresh();
}
