/** What the tool module does the same way in the browser and in phones' fall-backs. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { errorMessage } from './errors';

/** Where the privacy-agreement flag is kept when the native side keeps none. */
export const AGREEMENT_KEY = 'velmoraAgree';

export function readAgreement(callback: (flag: string) => void): void {
  AsyncStorage.getItem(AGREEMENT_KEY).then(
    (flag) => callback(flag ?? ''),
    (error) => {
      console.warn('读取隐私协议标志失败', errorMessage(error));
      callback('');
    },
  );
}

/** Answers "1" once the flag is stored, "0" when the store failed. */
export function storeAgreement(flag: string, callback: (result: string) => void): void {
  AsyncStorage.setItem(AGREEMENT_KEY, String(flag)).then(
    () => callback('1'),
    (error) => {
      console.warn('保存隐私协议标志失败', errorMessage(error));
      callback('0');
    },
  );
}
