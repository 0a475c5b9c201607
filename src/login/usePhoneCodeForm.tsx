import { useState } from 'react';

import { PhoneCodeFields } from './LoginParts';
import { useSmsCode } from './useSmsCode';

/**
 * The mobile number and SMS code of a log-in form: their entered values, their two fields (with
 * the code button), `missing`, the notice for an empty entry (null once both are filled), and
 * `codeSpent`, which offers a new code at once (the typed code stays in its field).
 */
export function usePhoneCodeForm() {
  const [phonenum, setPhonenum] = useState('');
  const [verfycode, setVerfycode] = useState('');
  const { flag, time, requestCode, codeSpent } = useSmsCode();

  const fields = (
    <PhoneCodeFields
      phonenum={phonenum}
      verfycode={verfycode}
      onPhoneChange={setPhonenum}
      onCodeChange={setVerfycode}
      flag={flag}
      time={time}
      onRequestCode={() => void requestCode(phonenum)}
    />
  );
  const missing = !phonenum ? '请先输入手机号!' : !verfycode ? '请先输入验证码!' : null;

  return { phonenum, verfycode, fields, missing, codeSpent };
}
