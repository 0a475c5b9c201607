import { useCallback, useEffect, useRef, useState } from 'react';

import { toastMessage } from '../widgets/notices';
import { useMounted } from '../widgets/useMounted';
import { LoginApi } from './LoginApi';

/** Eleven digits beginning with 1, nothing else. */
export const MOBILE_PATTERN = /^1[0-9]{10}$/;
export const COUNTDOWN_SECONDS = 60;

/**
 * The SMS code button: `flagBtn` is off while a request runs, `flag` off while the countdown
 * runs, `time` the seconds left. The countdown shows 60 down to 0, one second each, and the
 * button is back one second after 0; its timer stops when the screen closes.
 */
export function useSmsCode() {
  const [flag, setFlag] = useState(true);
  const [flagBtn, setFlagBtn] = useState(true);
  const [time, setTime] = useState(COUNTDOWN_SECONDS);
  const busy = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    if (flag) return undefined;
    let left = COUNTDOWN_SECONDS;
    const timer = setInterval(() => {
      if (left === 0) {
        clearInterval(timer);
        setFlag(true);
        setTime(COUNTDOWN_SECONDS);
        return;
      }
      left -= 1;
      setTime(left);
    }, 1000);
    return () => clearInterval(timer);
  }, [flag]);

  const requestCode = useCallback(
    async (phonenum: string) => {
      if (busy.current) return;
      if (!MOBILE_PATTERN.test(phonenum)) {
        toastMessage('手机号码格式有误');
        return;
      }
      busy.current = true;
      setFlagBtn(false);
      try {
        const reply = await LoginApi.sendCode({ mobile: phonenum });
        if (!mounted.current) return;
        if (reply.code === '1000') {
          setTime(COUNTDOWN_SECONDS);
          setFlag(false);
        } else {
          toastMessage(reply.message);
        }
      } catch {
        if (mounted.current) toastMessage('获取验证码失败');
      } finally {
        busy.current = false;
        if (mounted.current) setFlagBtn(true);
      }
    },
    [mounted],
  );

  /**
   * The code typed may be used up (a log-in whose reply was lost, or refused because no code is
   * waiting any more): the countdown ends and a new one may be asked at once.
   */
  const codeSpent = useCallback(() => {
    setFlag(true);
    setTime(COUNTDOWN_SECONDS);
  }, []);

  return { flag, flagBtn, time, requestCode, codeSpent };
}
