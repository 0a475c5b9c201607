import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import LayerModal from '../LayerModal';

import {
  LinkButton,
  PrimarySmallBorderedButton,
  PrimarySmallButton,
  SmallButtonContainer,
} from '../buttons';

export type FilterModalProps = {
  visible: boolean;
  title?: string;
  children?: ReactNode;
  /** The header link "取消": closes the panel and keeps its fields. */
  onCancel: () => void;
  /** The left button (the lists name it "重置"). */
  onClose: () => void;
  /** The right button, "确定" unless named otherwise. */
  onConfirm: () => void;
  btnCancelText?: string;
  btnConfirmText?: string;
};

/**
 * The frame of a list's filter panel: it hangs from the top over a half-transparent backdrop
 * that takes no taps. Neither the backdrop nor the back key closes it; it shows exactly while
 * `visible` is set.
 */
export default function FilterModal({
  visible,
  title,
  children,
  onCancel,
  onClose,
  onConfirm,
  btnCancelText,
  btnConfirmText,
}: FilterModalProps) {
  const { height } = useWindowDimensions();
  return (
    <LayerModal visible={visible} transparent animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <View style={styles.header}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <LinkButton btnText="取消" onPress={() => onCancel()} />
          </View>
          <ScrollView style={[styles.body, { maxHeight: height - 50 }]}>
            {children}
            <SmallButtonContainer style={styles.buttons}>
              <PrimarySmallBorderedButton
                btnText={btnCancelText || '取消'}
                onPress={() => onClose()}
                style={styles.button}
              />
              <PrimarySmallButton
                btnText={btnConfirmText || '确定'}
                onPress={() => onConfirm()}
                style={styles.button}
              />
            </SmallButtonContainer>
          </ScrollView>
        </View>
      </View>
    </LayerModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-start' },
  panel: { backgroundColor: '#fff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 40,
    paddingBottom: 10,
  },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: '#3a3a3a' },
  body: { backgroundColor: '#fff' },
  buttons: { paddingVertical: 20 },
  button: { width: 130 },
});
