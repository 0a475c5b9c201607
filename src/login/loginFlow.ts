/**
 * What every log-in screen does with the log-in service's reply: a refusal is shown, an
 * identity the server does not know leads to phone binding, and a success is stored as the
 * login record and checked on the user's own server before the main tabs open.
 */
import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { failureText } from '../net/failureText';
import { HomeApi } from '../net/HomeApi';
import { removeLoginRecord, saveLoginRecord } from '../net/loginRecord';
import { noteLoggedIn } from '../net/session';
import { isOutcomeUnknown } from '../net/writes';
import { alertMessage } from '../widgets/notices';
import type { LoginResponse } from './LoginApi';

export const REFUSED = '9000';
export const UNBOUND = '8000';

export const SAVE_FAILED_MESSAGE = '登录信息保存失败，请重试';
export const ACCOUNT_REFUSED_MESSAGE = '该账号暂不能登录';
/** The log-in reply was lost: a single-use code may be spent, so a new one is due. */
export const LOGIN_LOST_MESSAGE = '网络异常，登录未完成，请重新获取验证码后登录';
/** The same for a log-in without an SMS code (account and password, WeChat, Apple). */
export const LOGIN_LOST_RETRY_MESSAGE = '网络异常，登录未完成，请重试';

/**
 * How a log-in ended: in as another account than before (`entered`) or as the same one
 * (`returned`), phone binding is due, the user stays, the reply was lost (`lost`: the user
 * stays, and a code sent by SMS may be used up), or the user stays and the code typed is used up
 * or gone (`spent`: refused as such, or taken by a log-in whose later steps failed).
 */
export type LoginOutcome = 'entered' | 'returned' | 'unbound' | 'stayed' | 'lost' | 'spent';

/**
 * Refusals of a log-in by SMS code that mean no code of the number is waiting any more: it was
 * used (as when the transport resent a log-in whose reply was cut and the first one took the
 * code), or it ran out. A wrong code is not one of them: the code sent stays good, so the person
 * corrects what was typed and the countdown goes on.
 */
const SPENT_CODE = /请先获取验证码|重新获取验证码|验证码已?(失效|过期|使用|被使用|不存在)/;

export function isSpentCodeRefusal(message: string | undefined): boolean {
  return SPENT_CODE.test(message ?? '');
}

/** The SMS code typed may no longer log in: a new one may be asked at once. */
export function codeUsedUp(outcome: LoginOutcome): boolean {
  return outcome === 'lost' || outcome === 'spent';
}

export interface LoginOptions {
  /** Ends the screen's busy toast (a screen without one passes nothing). */
  hideBusy?: () => void;
  /** Identity log-in: "8000" means the identity needs phone binding. */
  identity?: boolean;
  /** The account key of this log-in (`accountKey` of the session): who is logging in. */
  account?: string;
  /** The log-in sends an SMS code: a lost reply asks for a new one. */
  smsCode?: boolean;
}

/**
 * Sends the log-in request and follows its reply. Only a stored record whose account check
 * passed lets the user in; on any other ending the user stays where they are, told why, and no
 * login that was just written is left behind.
 */
export async function submitLogin(
  request: () => Promise<LoginResponse>,
  { hideBusy = () => undefined, identity = false, account, smsCode = false }: LoginOptions = {},
): Promise<LoginOutcome> {
  const stay = (text: string, outcome: LoginOutcome = 'stayed'): LoginOutcome => {
    hideBusy();
    void alertMessage('', text);
    return outcome;
  };

  let reply: LoginResponse;
  try {
    reply = await request();
  } catch (error) {
    if (isOutcomeUnknown(error)) {
      return stay(smsCode ? LOGIN_LOST_MESSAGE : LOGIN_LOST_RETRY_MESSAGE, 'lost');
    }
    return stay(failureText(error));
  }
  if (reply.code === REFUSED) {
    const message = reply.message ?? '';
    return stay(message, isSpentCodeRefusal(message) ? 'spent' : 'stayed');
  }
  if (identity && reply.code === UNBOUND) {
    hideBusy();
    return 'unbound';
  }

  try {
    await saveLoginRecord({ loginToken: reply.access_token ?? '', urlAddress: reply.url ?? '' });
  } catch (error) {
    console.warn('the login could not be stored:', failureText(error));
    // The log-in service took the code: it logs in nobody again.
    return stay(SAVE_FAILED_MESSAGE, 'spent');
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
    const same = account ? await noteLoggedIn(account) : false;
    return same ? 'returned' : 'entered';
  }
  try {
    await removeLoginRecord();
  } catch (error) {
    console.warn('the unchecked login could not be removed:', failureText(error));
  }
  return stay(checkFailure, 'spent');
}

/** The root stack becomes the main tabs alone: no log-in screen or old tabs stay beneath. */
export function enterMainTabs(navigation: NavigationProp<ParamListBase>): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'apptabs' }] }));
}

/**
 * Where a log-in leads: the user whose login expired, back again, returns to the screens the
 * log-in screen was opened over, with everything typed there kept; anybody else starts afresh
 * on the main tabs. Other outcomes stay.
 */
export function leaveLogin(navigation: NavigationProp<ParamListBase>, outcome: LoginOutcome): void {
  if (outcome !== 'entered' && outcome !== 'returned') return;
  const state = navigation.getState();
  const at = state?.routes.findIndex((route) => route.name === 'login') ?? -1;
  if (outcome === 'returned' && state && at > 0) {
    navigation.dispatch({ ...StackActions.pop(state.routes.length - at), target: state.key });
    return;
  }
  enterMainTabs(navigation);
}
