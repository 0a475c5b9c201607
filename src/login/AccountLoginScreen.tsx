/** Log-in by account (or employee number) and password. */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';

import { accountKey } from '../net/session';
import type { RootStackParamList } from '../navigation/routeParams';
import { PrimaryButton } from '../widgets/buttons';
import { LoadingToast, showNotice, toastMessage } from '../widgets/notices';
import { LOGIN_CLIENT_ID, LoginApi } from './LoginApi';
import { leaveLogin, submitLogin } from './loginFlow';
import { AgreementRow, LoginField, LoginPage, loginStyles } from './LoginParts';

export const READ_AGREEMENT_FIRST = '请先阅读Torvane服务协议和隐私政策';

type Navigation = StackNavigationProp<RootStackParamList, 'accountLogin'>;

export default function AccountLoginScreen() {
  const navigation = useNavigation<Navigation>();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [isAgree, setIsAgree] = useState(false);

  const loginRequest = async () => {
    if (!username) return toastMessage('请先输入账号/员工号');
    if (!password) return toastMessage('请先输入密码');
    // This notice shows at the top of the screen, in the kit's own toast.
    if (!isAgree) return void showNotice(READ_AGREEMENT_FIRST, { position: 'top', seconds: 1.5 });
    LoadingToast.showCustom('正在登录');
    const outcome = await submitLogin(
      () =>
        LoginApi.login({ username, password, clientId: LOGIN_CLIENT_ID, loginType: 'username' }),
      { hideBusy: LoadingToast.hideCustom, account: accountKey('username', username) },
    );
    leaveLogin(navigation, outcome);
  };

  return (
    <LoginPage title="账号密码登录">
      <LoginField value={username} onChangeText={setUsername} placeholder="输入账号/员工号" />
      <LoginField value={password} onChangeText={setPassword} placeholder="输入密码" secure />
      <AgreementRow
        isAgree={isAgree}
        onToggle={() => setIsAgree((value) => !value)}
        onOpenAgreement={() => navigation.push('privacyH5')}
      />
      <PrimaryButton
        btnText="登录"
        onPress={() => void loginRequest()}
        style={loginStyles.button}
      />
    </LoginPage>
  );
}
