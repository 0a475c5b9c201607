/**
 * Page failures of the web views go to the server's app log. Only a failed report is shown:
 * the alert "服务器连接失败。" (a 401 or 403 reply is handled by the app-wide rule first).
 */
import { alertMessage } from '../widgets/notices';
import { deviceInfo } from './deviceInfo';
import { type WebErrorCategory, WebLogApi } from './WebLogApi';

export const REPORT_FAILED_TEXT = '服务器连接失败。';

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

export async function reportWebError(category: WebErrorCategory, detail: unknown): Promise<void> {
  const info = deviceInfo();
  try {
    await WebLogApi.createAppLog({
      appVersion: info.appVersion,
      buildNumber: info.buildNumber,
      systemName: info.systemName,
      systemVersion: info.systemVersion,
      brand: info.brand,
      category,
      level: '1',
      message: jsonText(detail),
    });
  } catch {
    void alertMessage('', REPORT_FAILED_TEXT);
  }
}

/** The error handlers both web views give their web view. */
export const webErrorHandlers = {
  onRenderError: (domain: string | undefined, code: number, description: string) =>
    void reportWebError('renderError', `${domain ?? ''} ${code} ${description}`),
  onError: (event: unknown) => void reportWebError('onError', event),
  onHttpError: (event: unknown) => void reportWebError('onHttpError', event),
};

/** First page of the local web application: its home tab or its log-in page. */
export function isAppFirstPage(url: string): boolean {
  return url.indexOf('tabs/home') > 0 || url.indexOf('Login') > 0;
}

/** First page of an H5 page: its home tab. */
export function isH5FirstPage(url: string): boolean {
  return url.indexOf('tabs/home') > 0;
}
