/**
 * Phone binding: a WeChat or Apple identity the server knows no account for is tied to a
 * mobile number confirmed by SMS code, and the user is logged in with it.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { accountKey } from '../net/session';
import type { RootStackParamList } from '../navigation/routeParams';
import { PrimaryButton } from '../widgets/buttons';
import { toastMessage } from '../widgets/notices';
import { LOGIN_CLIENT_ID, LoginApi } from './LoginApi';
import { codeUsedUp, leaveLogin, submitLogin } from './loginFlow';
import { LoginPage, loginStyles } from './LoginParts';
import { usePhoneCodeForm } from './usePhoneCodeForm';
import { usePressGuard } from './usePressGuard';

type Navigation = StackNavigationProp<RootStackParamList, 'bindPhone'>;

export default function BindPhoneScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'bindPhone'>>();
  const type = params?.type ?? 'wechat';
  const uniqueId = params?.uniqueId ?? '';
  const { phonenum, verfycode, fields, missing, codeSpent } = usePhoneCodeForm();

  const clickBindBtn = usePressGuard(
    useCallback(async () => {
      if (missing) return toastMessage(missing);
      const outcome = await submitLogin(
        () =>
          LoginApi.login({
            username: phonenum,
            password: verfycode,
            client_id: LOGIN_CLIENT_ID,
            loginType: type,
            appleId: type === 'apple' ? uniqueId : '',
            openId: type === 'wechat' ? uniqueId : '',
          }),
        { account: accountKey(type, uniqueId), smsCode: true },
      );
      if (codeUsedUp(outcome)) codeSpent();
      leaveLogin(navigation, outcome);
    }, [navigation, missing, phonenum, verfycode, type, uniqueId, codeSpent]),
  );

  return (
    <LoginPage title="绑定手机号">
      {fields}
      <PrimaryButton btnText="绑定" onPress={clickBindBtn} style={loginStyles.button} />
    </LoginPage>
  );
}
