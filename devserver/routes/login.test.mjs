/*
 * Drives the log-in routes over HTTP and checks the reply codes, while sessions and the store are
 * read directly through server.dev. The small helpers all go through post, which hands back the
 * HTTP status and the parsed JSON together, because a refused log-in is told by the code in the
 * body. A phone log-in or a binding needs sendCode first, as the service compares against the code
 * sent last. The final group covers the control endpoint that reads and sets store values.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { startDevServerForTests } from '../lib/testing.mjs';

const server = startDevServerForTests();

async function post(path, body, headers = {}) {
  const res = await fetch(server.base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const sendCode = (mobile) => post('/services/platform/sms/sendCode', { mobile });
const login = (body) => post('/auth/login', body);
const phoneLogin = (username, password) =>
  login({ username, password, client_id: 'mobileClient', loginType: 'phone' });

describe('SMS codes', () => {
  test('answers each kind of number', async () => {
    // The second and third numbers fail the pattern of a 1 followed by ten digits; the last one
    // fits it but belongs to no account.
    const cases = [
      ['13800138000', '1000'],
      ['1380013800', '9999'],
      ['+8613800138000', '9999'],
      ['13512345678', '9999'],
    ];
    for (const [mobile, code] of cases) {
      assert.equal((await sendCode(mobile)).body.code, code, mobile);
    }
  });
});

describe('log-in by SMS code', () => {
  test('a sent code logs in once, with a token the other services accept', async () => {
    // The test above sent a code to this same number, so this refusal holds only when the store
    // starts afresh for each test.
    assert.equal((await phoneLogin('13800138000', '123456')).body.code, '9000');
    await sendCode('13800138000');
    // A wrong code does not use up the sent one, which is why the right code still works in the
    // next request.
    const wrong = await phoneLogin('13800138000', '000000');
    assert.deepEqual([wrong.body.code, wrong.body.message], ['9000', '验证码错误']);
    const reply = await phoneLogin('13800138000', '123456');
    assert.equal(reply.body.code, '1000');
    // The route builds url from the Host header, so it must equal the address the request went to.
    assert.equal(reply.body.url, server.base);
    assert.equal(server.dev.sessions.get(reply.body.access_token).name, '张伟');
    // The successful log-in deleted the sent code, so repeating it is refused.
    assert.equal((await phoneLogin('13800138000', '123456')).body.code, '9000');
  });

  test('the kept requests hold no password', async () => {
    // The outcome does not matter here: the request is remembered before any check, with
    // hasPassword in place of the password.
    await phoneLogin('13800138000', '123456');
    assert.equal(JSON.stringify(server.dev.store.login.requests).includes('123456'), false);
  });
});

describe('account log-in', () => {
  test('by account or employee number, with the clientId key only', async () => {
    const body = { password: 'Velmora@2024', clientId: 'mobileClient', loginType: 'username' };
    assert.equal((await login({ ...body, username: 'zhangwei' })).body.code, '1000');
    assert.equal((await login({ ...body, username: 'E1001' })).body.code, '1000');
    assert.equal((await login({ ...body, username: 'zhangwei', password: 'x' })).body.code, '9000');
    // The username type reads clientId and the other types read client_id, so moving the same
    // value to the other key is refused before the password is looked at.
    const { clientId: _c, ...withoutKey } = body;
    const wrongKey = { ...withoutKey, client_id: 'mobileClient', username: 'zhangwei' };
    assert.equal((await login(wrongKey)).body.code, '9000');
  });
});

describe('WeChat and Apple identities', () => {
  // Both identity fields are sent, the unused one empty. Leaving out username and password
  // matters: if either is present, the route binds instead of looking the identity up.
  const identity = (loginType, id) => ({
    client_id: 'mobileClient',
    loginType,
    appleId: loginType === 'apple' ? id : '',
    openId: loginType === 'wechat' ? id : '',
  });

  test('a bound identity logs in, an unknown one is answered 8000 until it is bound', async () => {
    assert.equal((await login(identity('wechat', 'o-lina-wechat-0001'))).body.code, '1000');
    assert.equal((await login(identity('apple', '001234.apple.lina'))).body.code, '1000');
    assert.equal((await login(identity('wechat', 'o-unknown'))).body.code, '8000');
    // An empty identity is refused with 9000 before the lookup, so it never counts as merely
    // unbound.
    assert.equal((await login(identity('wechat', ''))).body.code, '9000');

    await sendCode('13700137000');
    const bound = await login({
      ...identity('wechat', 'o-unknown'),
      username: '13700137000',
      password: '112233',
    });
    assert.equal(bound.body.code, '1000');
    assert.equal(server.dev.sessions.get(bound.body.access_token).name, '王强');
    // The same request that got 8000 now finds the identity on the account it was bound to.
    assert.equal((await login(identity('wechat', 'o-unknown'))).body.code, '1000');
  });

  test('the OAuth stand-in exchanges a known code once', async () => {
    const exchange = async (code) => {
      const query = new URLSearchParams({
        appid: 'a',
        secret: 's',
        code,
        grant_type: 'authorization_code',
      });
      const res = await fetch(`${server.base}/sns/oauth2/access_token?${query}`);
      return { status: res.status, body: await res.json() };
    };
    const first = await exchange('wx-code-bound');
    assert.deepEqual([first.status, first.body.openid], [200, 'o-lina-wechat-0001']);
    // The first exchange deleted the code, so it now counts as unknown.
    assert.equal((await exchange('wx-code-bound')).body.errcode, 40029);
    // This code is known but has no open id, so the reply has tokens and lacks the openid key
    // altogether.
    const noOpenId = await exchange('wx-code-no-openid');
    assert.equal(noOpenId.status, 200);
    assert.equal('openid' in noOpenId.body, false);
  });
});

describe('control endpoint', () => {
  test('sets a store value until the next reset', async () => {
    const set = await post('/__control/store', { key: 'probe', value: { a: 1 } });
    assert.equal(set.status, 200);
    assert.deepEqual(await (await fetch(`${server.base}/__control/store?key=probe`)).json(), {
      a: 1,
    });
    assert.equal((await post('/__control/store', { value: 1 })).status, 400);
    // A dotted key reaches into a stored value: probe.a turns { a: 1 } into { a: 2 }. The key
    // nothing.a is refused because there is no value to reach into.
    assert.equal((await post('/__control/store', { key: 'probe.a', value: 2 })).status, 200);
    assert.deepEqual(await (await fetch(`${server.base}/__control/store?key=probe`)).json(), {
      a: 2,
    });
    assert.equal((await post('/__control/store', { key: 'nothing.a', value: 2 })).status, 400);
    assert.equal((await post('/__control/store', { key: '__proto__.x', value: 2 })).status, 400);
    server.dev.reset();
    assert.equal(await (await fetch(`${server.base}/__control/store?key=probe`)).json(), null);
  });
});
