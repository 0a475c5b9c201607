/**
 * The first screen: the launch animation and picture, then the start gate. A production build
 * first makes sure the installed app is not too old; on Android the privacy consent must have
 * been given; last, a stored login opens the main tabs and anything else the log-in screen.
 */
import Modal from '@ant-design/react-native/lib/modal';
import { StackActions, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Image, Platform, StyleSheet, Text, View } from 'react-native';

import LayerModal from '../widgets/LayerModal';

import { ToolUtils } from '../native/ToolUtils';
import { settings } from '../settings';
import { BorderedPrimaryButton, PrimaryButton } from '../widgets/buttons';
import { alertMessage } from '../widgets/notices';
import LaunchAnimation from './launch/LaunchAnimation';
import {
  ForceUpdateLayer,
  ignoreBack,
  messageOf,
  platformWord,
  startRoute,
} from '../widgets/startGate/versionGate';
import { afterLaunchDrawn } from './launch/launchDrawn';
import { preloadScreens } from './lazyScreen';
import { preloadSimulatedDeviceSheets } from '../widgets/simulatedDevices/SimulatedDeviceHost';
import type { RootStackParamList } from '../navigation/routeParams';

export {
  FORCE_UPDATE_TEXT,
  NETWORK_RETRY_TEXT,
  platformWord,
} from '../widgets/startGate/versionGate';

// The server's version check arrives as a script of its own, fetched and first asked during
// the wait and acted on two seconds later at the earliest.
const versionCheckModule = () => import('../widgets/startGate/versionCheck');
// The home tab's requests asked during the wait, a script of their own as well: the HTTP client
// is not needed for the first picture.
const homeAheadModule = () => import('../home/homeAheadAtLaunch');

const START_DELAY_MS = 2000;

type Navigation = StackNavigationProp<RootStackParamList, 'launch'>;

function readAgreement(): Promise<string> {
  return new Promise((resolve) => {
    try {
      ToolUtils.velmoraAgreeGet((flag) => resolve(String(flag)));
    } catch (error) {
      console.warn('the privacy consent flag could not be read:', messageOf(error));
      resolve('');
    }
  });
}

export default function LaunchScreen() {
  const navigation = useNavigation<Navigation>();
  const routeKey = useRoute().key;
  const [forceUpdateShown, setForceUpdateShown] = useState(false);
  const [consentShown, setConsentShown] = useState(false);

  useEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // Each time the screen gains focus (also after the agreement page), the consent is asked again.
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      let focused = true;
      void readAgreement().then((flag) => {
        if (focused && flag !== 'true') setConsentShown(true);
      });
      return () => {
        focused = false;
      };
    }, []),
  );

  useEffect(() => {
    // A replaced launch screen leads nowhere: everything pending ends without effect, also
    // while the screen is still drawn on its way out.
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const live = () => mounted && navigation.getState().routes.some((r) => r.key === routeKey);

    const gate = async () => {
      if (Platform.OS === 'android') {
        const flag = await readAgreement();
        if (!live()) return;
        if (flag !== 'true') {
          setConsentShown(true);
          return;
        }
      }
      // The home data asked during the wait is drawn at once when it is of the login found now.
      const confirming = homeAhead?.then((module) => module.confirmHomeAhead());
      const [next] = await Promise.all([startRoute('apptabs'), confirming?.catch(() => undefined)]);
      if (live()) navigation.dispatch(StackActions.replace(next));
    };

    // What follows the wait is fetched during it, side by side, once the animation is drawn
    // (so that nothing holds the launch screen up): the check's script and its first asking of
    // the server, (in the browser) the main tabs' scripts, then the others, and the home tab's
    // data.
    type CheckModule = Awaited<ReturnType<typeof versionCheckModule>>;
    let checkModule: Promise<CheckModule> | null = null;
    let early: ReturnType<CheckModule['askLastVersionEarly']> | undefined;
    let homeAhead: ReturnType<typeof homeAheadModule> | null = null;
    const askHomeAhead = () => {
      homeAhead = homeAheadModule();
      homeAhead.then(
        (module) => {
          if (live()) module.askHomeAhead();
        },
        () => undefined,
      );
    };
    const stopAhead = afterLaunchDrawn(() => {
      if (settings.startPage === 'prod') {
        const loading = versionCheckModule();
        checkModule = loading;
        early = loading.then((module) => module.askLastVersionEarly(platformWord()));
        early.catch(() => undefined);
      }
      if (Platform.OS === 'web') {
        void preloadScreens('early').then(() => preloadScreens('all'));
        preloadSimulatedDeviceSheets();
      }
      // A stored login opens the home tab next: its data is asked now (on Android only once the
      // privacy consent is given).
      if (Platform.OS !== 'android') askHomeAhead();
      else {
        void readAgreement().then((flag) => {
          if (flag === 'true' && live()) askHomeAhead();
        });
      }
    }, 1000);

    const versionCheck = async () => {
      // A script that could not come during the wait is asked for once more.
      const { mustUpdate } = await (checkModule ?? versionCheckModule()).catch(() =>
        versionCheckModule(),
      );
      if (!live()) return;
      const blocked = await mustUpdate(platformWord(), live, early);
      if (blocked === null) return;
      if (blocked) setForceUpdateShown(true);
      else void gate();
    };

    switch (settings.startPage) {
      case 'dev':
        navigation.dispatch(StackActions.replace('dev'));
        break;
      case 'test':
      case 'stage':
        timer = setTimeout(() => void gate(), START_DELAY_MS);
        break;
      case 'prod':
        timer = setTimeout(() => void versionCheck(), START_DELAY_MS);
        break;
      default:
        void alertMessage('', 'unknow defaultPage');
    }
    return () => {
      mounted = false;
      if (timer !== undefined) clearTimeout(timer);
      stopAhead();
    };
  }, [navigation, routeKey]);

  const agree = () => {
    ToolUtils.velmoraAgreeSet('true', (result) => {
      if (String(result) !== '1') return;
      setConsentShown(false);
      navigation.dispatch(StackActions.replace('launch'));
    });
  };

  const refuse = () => {
    Modal.alert(
      '您需同意本隐私政策才能继续使用Torvane',
      '若您不同意本隐私政策，很遗憾我们将无法为您提供服务',
      [{ text: '退出应用', onPress: () => BackHandler.exitApp() }, { text: '查看协议' }],
    );
  };

  const openAgreement = () => {
    setConsentShown(false);
    navigation.push('privacyH5');
  };

  return (
    <View style={styles.page}>
      <View style={styles.animation}>
        <LaunchAnimation />
      </View>
      <Image
        source={require('../images/launch_bottom.png')}
        style={styles.bottom}
        accessibilityLabel="Torvane"
      />
      <ForceUpdateLayer visible={forceUpdateShown} />
      <LayerModal transparent visible={consentShown} onRequestClose={ignoreBack}>
        <View style={styles.layer}>
          <ConsentBox onAgree={agree} onRefuse={refuse} onOpenAgreement={openAgreement} />
        </View>
      </LayerModal>
    </View>
  );
}

interface ConsentProps {
  onAgree: () => void;
  onRefuse: () => void;
  onOpenAgreement: () => void;
}

function ConsentBox({ onAgree, onRefuse, onOpenAgreement }: ConsentProps) {
  return (
    <View style={styles.consentBox} accessibilityViewIsModal>
      <Text style={styles.consentTitle}>Torvane服务协议和隐私政策</Text>
      <Text style={styles.consentText}>
        {'感谢您对Torvane一直以来的信任。\n\n'}
        {
          '您在使用Torvane产品或服务前，请认真阅读并充分理解相关服务协议和隐私政策。当您点击同意相关条款，并开始使用产品或服务， 即表示您已经理解并同意条款，该条款将构成对您具有法律约束力的文件。\n\n'
        }
        <Text style={styles.bold}>用户隐私政策主要包含以下内容：</Text>
        {'\n1.个人信息(包括手机号码、位置等)的收集使用规则及设备权限的调用情况。'}
        {'\n2.您确认当前页面不会直接开启相关权限，我们会就具体权限另行征得您的同意。\n\n'}
        <Text style={styles.link} accessibilityRole="link" onPress={onOpenAgreement}>
          《Torvane服务协议和隐私政策》
        </Text>
      </Text>
      <PrimaryButton btnText="同意" onPress={onAgree} style={styles.consentButton} />
      <BorderedPrimaryButton btnText="拒绝" onPress={onRefuse} style={styles.consentButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  animation: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: {
    position: 'absolute',
    width: 120,
    height: 40,
    bottom: 40,
    alignSelf: 'center',
  },
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  consentBox: { borderRadius: 5, backgroundColor: '#fff', padding: 20 },
  consentTitle: {
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#333',
    marginBottom: 12,
  },
  consentText: { fontSize: 14, lineHeight: 22, color: '#3a3a3a' },
  bold: { fontWeight: 'bold' },
  link: { color: '#096dd9' },
  consentButton: { marginTop: 12 },
});
