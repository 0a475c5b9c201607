/** `nfc`: one tag read with the phone's own NFC reader, handed back through `callBack`. */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import type { TagCaptureParams, TagResult } from '../../navigation/tagTypes';
import { useCaptureResult } from '../useCaptureResult';
import PhoneNfcReader, { PHONE_NFC_TITLE } from './PhoneNfcReader';

/**
 * `deliver` both calls back and goes back, so the first decoded tag also unmounts the reader,
 * whose cleanup ends discovery.
 */
export default function NfcScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ nfc: TagCaptureParams | undefined }, 'nfc'>>();
  // Parameters are optional here: without a `callBack` a decoded tag just closes the screen.
  const { deliver } = useCaptureResult<TagResult>(route.params?.callBack);

  useLayoutEffect(() => {
    navigation.setOptions({ title: PHONE_NFC_TITLE });
  }, [navigation]);

  return <PhoneNfcReader onTag={deliver} />;
}
