/**
 * What every log-in screen does with the log-in service's reply: a refusal is shown, an
 * identity the server does not know leads to phone binding, and a success is stored as the
 * login record and checked on the user's own server before the main tabs open.
 */
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { HomeApi } from '../net/HomeApi';
import { removeLoginRecord, saveLoginRecord } from '../net/loginRecord';
import { alertMessage } from '../widgets/notices';
import { failureText } from './failureText';
import type { LoginResponse } from './LoginApi';

export const REFUSED = '9000';
export const UNBOUND = '8000';

export const SAVE_FAILED_MESSAGE = '登录信息保存失败，请重试';
export const ACCOUNT_REFUSED_MESSAGE = '该账号暂不能登录';

/** How a log-in ended: the main tabs may open, phone binding is due, or the user stays. */
export type LoginOutcome = 'entered' | 'unbound' | 'stayed';

export interface LoginOptions {
  /** Ends the screen's busy toast (a screen without one passes nothing). */
  hideBusy?: () => void;
  /** Identity log-in: "8000" means the identity needs phone binding. */
  identity?: boolean;
}

/**
 * Sends the log-in request and follows its reply. Only a stored record whose account check
 * passed lets the user in; on any other ending the user stays where they are, told why, and no
 * login that was just written is left behind.
 */
export async function submitLogin(
  request: () => Promise<LoginResponse>,
  { hideBusy = () => undefined, identity = false }: LoginOptions = {},
): Promise<LoginOutcome> {
  const stay = (text: string): LoginOutcome => {
    hideBusy();
    void alertMessage('', text);
    return 'stayed';
  };

  let reply: LoginResponse;
  try {
    reply = await request();
  } catch (error) {
    return stay(failureText(error));
  }
  if (reply.code === REFUSED) return stay(reply.message ?? '');
  if (identity && reply.code === UNBOUND) {
    hideBusy();
    return 'unbound';
  }

  try {
    await saveLoginRecord({ loginToken: reply.access_token ?? '', urlAddress: reply.url ?? '' });
  } catch (error) {
    console.warn('the login could not be stored:', failureText(error));
    return stay(SAVE_FAILED_MESSAGE);
  }

  // Reads the record just written: the check goes to the user's own server with the new token.
  let checkFailure: string | null = null;
  try {
    const check = await HomeApi.findMyAccount({});
    if (check.code !== '1000') checkFailure = check.message || ACCOUNT_REFUSED_MESSAGE;
  } catch (error) {
    checkFailure = failureText(error);
  }
  if (checkFailure === null) {
    hideBusy();
    return 'entered';
  }
  try {
    await removeLoginRecord();
  } catch (error) {
    console.warn('the unchecked login could not be removed:', failureText(error));
  }
  return stay(checkFailure);
}

/** The root stack becomes the main tabs alone: no log-in screen or old tabs stay beneath. */
export function enterMainTabs(navigation: NavigationProp<ParamListBase>): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'apptabs' }] }));
}
