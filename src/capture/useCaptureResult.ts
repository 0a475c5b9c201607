import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { CaptureCallback } from '../navigation/captureTypes';

/**
 * The capture contract of a screen: `deliver(result)` hands the result to the caller's
 * `callBack` and goes back, once. A second delivery does nothing; so does one that arrives after
 * the screen was left (by the back key or otherwise), and a screen opened without a `callBack`
 * (by name from a menu) just closes.
 */
export function useCaptureResult<T>(callBack: CaptureCallback<T> | undefined) {
  const navigation = useNavigation();
  const delivered = useRef(false);
  const left = useRef(false);
  const callBackRef = useRef(callBack);

  useEffect(() => {
    callBackRef.current = callBack;
  }, [callBack]);

  useEffect(() => {
    left.current = false;
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      left.current = true;
    });
    return () => {
      left.current = true;
      unsubscribe();
    };
  }, [navigation]);

  const deliver = useCallback(
    (result: T) => {
      if (delivered.current || left.current) return false;
      delivered.current = true;
      const target = callBackRef.current;
      try {
        if (typeof target === 'function') target(result);
      } catch (error) {
        console.error('结果回调出错', error instanceof Error ? error.message : String(error));
      }
      if (navigation.canGoBack()) navigation.goBack();
      return true;
    },
    [navigation],
  );

  /** True once a result was handed back: later reads and answers are ignored. */
  const isDone = useCallback(() => delivered.current || left.current, []);

  return { deliver, isDone };
}
