/**
 * The log-in screen: mobile number and SMS code, with entries for account log-in, WeChat and
 * Sign in with Apple. Every way in stores the login record, checks the account on the user's
 * own server and then opens the main tabs.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appleSignInAvailable } from '../native/appleSignIn';
import { onceNativeEvent } from '../native/nativeEvents';
import { ToolUtils } from '../native/ToolUtils';
import { failureText } from '../net/failureText';
import { accountKey } from '../net/session';
import { wechat } from '../platform/wechat';
import { settings } from '../settings';
import type { RootStackParamList } from '../navigation/routeParams';
import { PrimaryButton } from '../widgets/buttons';
import { alertMessage, toastMessage } from '../widgets/notices';
import { createBusyToast } from './busyToast';
import { LOGIN_CLIENT_ID, LoginApi, type IdentityLoginRequest } from './LoginApi';
import { codeUsedUp, leaveLogin, submitLogin } from './loginFlow';
import { AgreementRow, LoginPage, loginStyles } from './LoginParts';
import { usePhoneCodeForm } from './usePhoneCodeForm';
import { usePressGuard } from './usePressGuard';

export const AGREE_FIRST = '请先同意Torvane服务协议和隐私政策';
export const WECHAT_NOT_CONFIGURED = '未配置微信登录（缺少应用密钥），暂不能使用微信登录';

type Navigation = StackNavigationProp<RootStackParamList, 'login'>;

/** A new state text for every authorisation attempt. */
export function authorizationState(): string {
  return `velmora${Math.random() * 10000}`;
}

/** The exchange needs the secret unless it goes to the local stand-in of the WeChat API. */
function wechatReady(): boolean {
  return Boolean(settings.wechatSecret) || wechat.isStandIn();
}

export default function LoginScreen() {
  const navigation = useNavigation<Navigation>();
  const { phonenum, verfycode, fields, missing, codeSpent } = usePhoneCodeForm();
  const [isAgree, setIsAgree] = useState(false);
  const [haveWechat, setHaveWechat] = useState(false);
  // Like WeChat's, the Apple entry shows only where the phone can sign in with Apple.
  const [haveApple, setHaveApple] = useState(false);
  const busy = useRef(createBusyToast()).current;
  const cancelApple = useRef<(() => void) | null>(null);

  useEffect(() => {
    let alive = true;
    wechat.registerApp(settings.wechatAppId).catch(() => undefined);
    wechat.isWXAppInstalled().then(
      (installed) => {
        if (alive && installed) setHaveWechat(true);
      },
      () => undefined,
    );
    appleSignInAvailable().then(
      (available) => {
        if (alive && available) setHaveApple(true);
      },
      () => undefined,
    );
    return () => {
      alive = false;
      cancelApple.current?.();
      busy.hide();
    };
  }, [busy]);

  const finish = useCallback(
    async (
      request: () => ReturnType<typeof LoginApi.login>,
      account: string,
      identity?: IdentityLoginRequest,
    ) => {
      busy.show('正在登录');
      const outcome = await submitLogin(request, {
        hideBusy: busy.hide,
        identity: Boolean(identity),
        smsCode: !identity,
        account,
      });
      if (!identity && codeUsedUp(outcome)) codeSpent();
      leaveLogin(navigation, outcome);
      if (outcome === 'unbound' && identity) {
        navigation.navigate('bindPhone', {
          type: identity.loginType,
          uniqueId: (identity.loginType === 'apple' ? identity.appleId : identity.openId) ?? '',
        });
      }
    },
    [busy, navigation, codeSpent],
  );

  const identityLogin = useCallback(
    (loginType: 'wechat' | 'apple', id: string | undefined) => {
      const body: IdentityLoginRequest = {
        client_id: LOGIN_CLIENT_ID,
        loginType,
        appleId: loginType === 'apple' ? (id ?? '') : '',
        openId: loginType === 'wechat' ? id : '',
      };
      return finish(() => LoginApi.login(body), accountKey(loginType, id ?? ''), body);
    },
    [finish],
  );

  const clickLoginBtn = () => {
    if (missing) return toastMessage(missing);
    if (!isAgree) return toastMessage(AGREE_FIRST);
    void finish(
      () =>
        LoginApi.login({
          username: phonenum,
          password: verfycode,
          client_id: LOGIN_CLIENT_ID,
          loginType: 'phone',
        }),
      accountKey('phone', phonenum),
    );
  };

  const clickWechatLogin = usePressGuard(
    useCallback(async () => {
      if (!isAgree) return toastMessage(AGREE_FIRST);
      if (!wechatReady()) return void alertMessage('', WECHAT_NOT_CONFIGURED);
      let code: string;
      try {
        ({ code } = await wechat.sendAuthRequest('snsapi_userinfo', authorizationState()));
      } catch {
        return toastMessage('登录授权失败');
      }
      let openid: string | undefined;
      try {
        ({ openid } = await LoginApi.getAccessToken(wechat.apiHost(), {
          appid: settings.wechatAppId,
          secret: settings.wechatSecret,
          code,
          grant_type: 'authorization_code',
        }));
      } catch (error) {
        return void alertMessage('', failureText(error));
      }
      await identityLogin('wechat', openid);
    }, [isAgree, identityLogin]),
  );

  const clickAppleLogin = usePressGuard(
    useCallback(() => {
      if (!isAgree) return toastMessage(AGREE_FIRST);
      cancelApple.current?.();
      cancelApple.current = onceNativeEvent(
        'SignAppleIdEvent',
        () => ToolUtils.startSignAppleId(),
        {
          onEvent: ({ userID }) => {
            cancelApple.current = null;
            void identityLogin('apple', userID);
          },
          onError: (error) => {
            cancelApple.current = null;
            toastMessage(error.message);
          },
        },
      );
    }, [isAgree, identityLogin]),
  );

  return (
    <LoginPage title="手机号登录">
      {fields}
      <AgreementRow
        isAgree={isAgree}
        onToggle={() => setIsAgree((value) => !value)}
        onOpenAgreement={() => navigation.push('privacyH5')}
      />
      <PrimaryButton btnText="登录" onPress={clickLoginBtn} style={loginStyles.button} />
      <View style={styles.entries}>
        <Entry
          caption="账号密码登录"
          picture={require('../images/accountdenglu.png')}
          onPress={() => navigation.push('accountLogin')}
        />
        {haveWechat ? (
          <Entry
            caption="微信登录"
            picture={require('../images/weixindenglu.png')}
            onPress={clickWechatLogin}
          />
        ) : null}
        {haveApple ? (
          <Entry
            caption="通过Apple登录"
            picture={require('../images/appledenglu.png')}
            onPress={clickAppleLogin}
          />
        ) : null}
      </View>
    </LoginPage>
  );
}

function Entry({
  caption,
  picture,
  onPress,
}: {
  caption: string;
  picture: number;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <Image source={picture} style={styles.entryPicture} accessibilityIgnoresInvertColors />
      <Text style={styles.entryCaption}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entries: { flexDirection: 'row', justifyContent: 'center', marginTop: 50 },
  entry: { alignItems: 'center', marginHorizontal: 16 },
  entryPicture: { width: 40, height: 40 },
  entryCaption: { marginTop: 8, fontSize: 12, color: '#666' },
});
