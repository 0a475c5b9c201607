/**
 * The parts the log-in screens share: the page with its title, the number and code fields, and
 * the agreement row.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { appTheme } from '../widgets/styles';

export const AGREEMENT_LINK = '《Torvane服务协议和隐私政策》';

interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  secure?: boolean;
  phonePad?: boolean;
  right?: React.ReactNode;
}

export function LoginField({
  value,
  onChangeText,
  placeholder,
  secure,
  phonePad,
  right,
}: FieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#bababa"
        accessibilityLabel={placeholder}
        keyboardType={phonePad ? 'phone-pad' : 'default'}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {right}
    </View>
  );
}

interface CodeButtonProps {
  flag: boolean;
  time: number;
  onPress: () => void;
}

/** "获取验证码", or the seconds left of the countdown (then presses do nothing). */
export function CodeButton({ flag, time, onPress }: CodeButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={flag ? onPress : undefined}
      style={styles.codeButton}
    >
      <Text style={[styles.codeText, flag ? null : styles.codeWaiting]}>
        {flag ? '获取验证码' : `${time}s后获取`}
      </Text>
    </Pressable>
  );
}

interface PhoneCodeFieldsProps {
  phonenum: string;
  verfycode: string;
  onPhoneChange: (text: string) => void;
  onCodeChange: (text: string) => void;
  flag: boolean;
  time: number;
  onRequestCode: () => void;
}

export function PhoneCodeFields(props: PhoneCodeFieldsProps) {
  return (
    <>
      <LoginField
        value={props.phonenum}
        onChangeText={props.onPhoneChange}
        placeholder="手机号"
        phonePad
        right={<CodeButton flag={props.flag} time={props.time} onPress={props.onRequestCode} />}
      />
      <LoginField
        value={props.verfycode}
        onChangeText={props.onCodeChange}
        placeholder="验证码"
        phonePad
      />
    </>
  );
}

interface AgreementRowProps {
  isAgree: boolean;
  onToggle: () => void;
  onOpenAgreement: () => void;
}

/** A large check box, "我同意" (a tap toggles the box too) and the link to the agreement page. */
export function AgreementRow({ isAgree, onToggle, onOpenAgreement }: AgreementRowProps) {
  return (
    <View style={styles.agreement}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isAgree }}
        accessibilityLabel="同意服务协议和隐私政策"
        onPress={onToggle}
        style={styles.boxTouch}
      >
        <View style={[styles.box, isAgree ? styles.boxChecked : null]}>
          {isAgree ? <Text style={styles.tick}>✓</Text> : null}
        </View>
      </Pressable>
      <Text style={styles.agreeText} onPress={onToggle}>
        我同意
      </Text>
      <Text style={styles.link} accessibilityRole="link" onPress={onOpenAgreement}>
        {AGREEMENT_LINK}
      </Text>
    </View>
  );
}

export function LoginTitle({ children }: { children: string }) {
  return <Text style={styles.title}>{children}</Text>;
}

/** The scrolling white page of a log-in screen, headed by its title. */
export function LoginPage({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <ScrollView
      style={loginStyles.page}
      contentContainerStyle={loginStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <LoginTitle>{title}</LoginTitle>
      {children}
    </ScrollView>
  );
}

export const loginStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 30, paddingTop: 40, paddingBottom: 30 },
  button: { marginTop: 30 },
});

const styles = StyleSheet.create({
  title: { fontSize: 26, fontWeight: 'bold', color: '#1d1d1d', marginTop: 30, marginBottom: 30 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  input: { flex: 1, fontSize: 16, color: '#333', paddingVertical: 8 },
  codeButton: { paddingLeft: 12, paddingVertical: 8 },
  codeText: { fontSize: 15, color: appTheme.mainColor },
  codeWaiting: { color: '#999' },
  agreement: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 20 },
  // The box is drawn 22 x 22; the touch takes 44 x 44 around it without moving the row.
  boxTouch: {
    width: 44,
    height: 44,
    margin: -11,
    marginRight: 6 - 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: '#bbb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: appTheme.mainColor, borderColor: appTheme.mainColor },
  tick: { color: '#fff', fontSize: 15, fontWeight: 'bold', lineHeight: 18 },
  agreeText: { fontSize: 14, color: '#666' },
  link: { fontSize: 14, color: appTheme.mainColor },
});
