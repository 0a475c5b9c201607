/**
 * Phone binding: a WeChat or Apple identity the server knows no account for is tied to a
 * mobile number confirmed by SMS code, and the user is logged in with it.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { ScrollView } from 'react-native';

import type { RootStackParamList } from '../shell/routeParams';
import { PrimaryButton } from '../widgets/buttons';
import { toastMessage } from '../widgets/notices';
import { LOGIN_CLIENT_ID, LoginApi } from './LoginApi';
import { enterMainTabs, submitLogin } from './loginFlow';
import { LoginTitle, PhoneCodeFields, loginStyles } from './LoginParts';
import { usePressGuard } from './usePressGuard';
import { useSmsCode } from './useSmsCode';

type Navigation = StackNavigationProp<RootStackParamList, 'bindPhone'>;

export default function BindPhoneScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'bindPhone'>>();
  const type = params?.type ?? 'wechat';
  const uniqueId = params?.uniqueId ?? '';
  const [phonenum, setPhonenum] = useState('');
  const [verfycode, setVerfycode] = useState('');
  const { flag, time, requestCode } = useSmsCode();

  const clickBindBtn = usePressGuard(
    useCallback(async () => {
      if (!phonenum) return toastMessage('请先输入手机号!');
      if (!verfycode) return toastMessage('请先输入验证码!');
      const outcome = await submitLogin(() =>
        LoginApi.login({
          username: phonenum,
          password: verfycode,
          client_id: LOGIN_CLIENT_ID,
          loginType: type,
          appleId: type === 'apple' ? uniqueId : '',
          openId: type === 'wechat' ? uniqueId : '',
        }),
      );
      if (outcome === 'entered') enterMainTabs(navigation);
    }, [navigation, phonenum, verfycode, type, uniqueId]),
  );

  return (
    <ScrollView
      style={loginStyles.page}
      contentContainerStyle={loginStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <LoginTitle>绑定手机号</LoginTitle>
      <PhoneCodeFields
        phonenum={phonenum}
        verfycode={verfycode}
        onPhoneChange={setPhonenum}
        onCodeChange={setVerfycode}
        flag={flag}
        time={time}
        onRequestCode={() => void requestCode(phonenum)}
      />
      <PrimaryButton btnText="绑定" onPress={clickBindBtn} style={loginStyles.button} />
    </ScrollView>
  );
}
