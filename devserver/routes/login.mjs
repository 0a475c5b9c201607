// Log-in: SMS codes, the log-in service (by code, by account, by a WeChat or Apple identity and
// the binding of such an identity to a mobile number), and a stand-in of the WeChat OAuth host.
//
// Sample accounts, their mobile numbers and SMS codes are in fixtures/login-accounts.json; the
// authorisation codes the stand-in WeChat host accepts are in fixtures/login-wechat.json.
// Nothing here is ever logged: codes, passwords and tokens stay in memory.
import { randomBytes } from 'node:crypto';

import { fail, ok } from '../lib/envelope.mjs';

const MOBILE = /^1[0-9]{10}$/;
const CLIENT = 'mobileClient';

/** The log-in service's own answers: not the envelope of the other services. */
const refused = (message) => ({ code: '9000', message });
const unbound = (message) => ({ code: '8000', message });

export default function register(api) {
  api.seed((store, fixtures) => {
    const { accounts } = fixtures.load('login-accounts');
    const sample = fixtures.load('session').session;
    store.login = {
      accounts: accounts.map((a) => ({
        ...a,
        session: a.session === 'sample' ? sample : a.session,
      })),
      /** mobile -> the code sent last, until it is used */
      sentCodes: {},
      /** the last log-in requests, without passwords or codes: what tests check */
      requests: [],
    };
    store.wechatCodes = fixtures.load('login-wechat').codes;
  });

  const accountByMobile = (store, mobile) =>
    store.login.accounts.find((a) => a.mobile === mobile) ?? null;

  const remember = (store, body) => {
    const { password: _password, ...rest } = body ?? {};
    store.login.requests.push({ ...rest, hasPassword: Boolean(_password) });
    if (store.login.requests.length > 20) store.login.requests.shift();
  };

  /** Issues a token for `account` and answers the log-in reply. */
  const success = (ctx, account) => {
    const token = randomBytes(18).toString('hex');
    api.sessions.set(token, { ...account.session });
    const host = String(ctx.headers.host ?? '127.0.0.1');
    return {
      code: '1000',
      message: '登录成功',
      access_token: token,
      token_type: 'bearer',
      expires_in: 7200,
      url: `http://${host}`,
    };
  };

  /** Checks the SMS code of `mobile`; a code is good for one log-in. */
  const takeCode = (store, mobile, code) => {
    const sent = store.login.sentCodes[mobile];
    if (!sent) return '请先获取验证码';
    if (String(code) !== sent) return '验证码错误';
    delete store.login.sentCodes[mobile];
    return null;
  };

  api.post('/services/platform/sms/sendCode', ({ body, store }) => {
    const mobile = typeof body.mobile === 'string' ? body.mobile : '';
    if (!MOBILE.test(mobile)) return fail('手机号码格式有误');
    const account = accountByMobile(store, mobile);
    if (!account) return fail('该手机号未注册');
    store.login.sentCodes[mobile] = account.smsCode;
    return ok(null);
  });

  api.post('/auth/login', (ctx) => {
    const { body, store } = ctx;
    remember(store, body);
    const loginType = body.loginType;
    const client = loginType === 'username' ? body.clientId : body.client_id;
    if (client !== CLIENT) return refused('客户端标识无效');

    if (loginType === 'username') {
      const name = typeof body.username === 'string' ? body.username.trim() : '';
      const account = store.login.accounts.find((a) => a.account === name || a.employeeNo === name);
      if (!account || body.password !== account.password) return refused('账号或密码错误');
      return success(ctx, account);
    }

    if (loginType === 'phone') {
      const account = accountByMobile(store, String(body.username ?? ''));
      if (!account) return refused('该手机号未注册');
      const problem = takeCode(store, account.mobile, body.password);
      return problem ? refused(problem) : success(ctx, account);
    }

    if (loginType === 'wechat' || loginType === 'apple') {
      const key = loginType === 'wechat' ? 'wechatOpenId' : 'appleId';
      const identity = String((loginType === 'wechat' ? body.openId : body.appleId) ?? '');
      if (!identity)
        return refused(loginType === 'wechat' ? '微信授权信息无效' : 'Apple授权信息无效');

      if (body.username !== undefined || body.password !== undefined) {
        // Binding: the identity goes to the account of the confirmed mobile number.
        const account = accountByMobile(store, String(body.username ?? ''));
        if (!account) return refused('该手机号未注册');
        const problem = takeCode(store, account.mobile, body.password);
        if (problem) return refused(problem);
        for (const other of store.login.accounts) if (other[key] === identity) delete other[key];
        account[key] = identity;
        return success(ctx, account);
      }

      const account = store.login.accounts.find((a) => a[key] === identity);
      if (!account) {
        return unbound(loginType === 'wechat' ? '该微信尚未关联账号' : '该Apple账号尚未关联账号');
      }
      return success(ctx, account);
    }

    return refused('不支持的登录方式');
  });

  // Stand-in of the WeChat API host's code exchange. It answers as that host does: HTTP 200
  // with the token, or with an error code and no open id.
  api.get('/sns/oauth2/access_token', ({ query, store }) => {
    if (query.grant_type !== 'authorization_code') {
      return { errcode: 40002, errmsg: 'invalid grant_type' };
    }
    if (!Object.hasOwn(store.wechatCodes, query.code ?? '')) {
      return { errcode: 40029, errmsg: 'invalid code' };
    }
    const openid = store.wechatCodes[query.code];
    // A code is good for one exchange.
    delete store.wechatCodes[query.code];
    const reply = {
      access_token: randomBytes(18).toString('hex'),
      expires_in: 7200,
      refresh_token: randomBytes(18).toString('hex'),
      scope: 'snsapi_userinfo',
    };
    return openid ? { ...reply, openid } : reply;
  });
}
