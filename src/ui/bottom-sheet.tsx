import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Metrics } from '@/core/theme/tokens';

import { SHEET_CLOSING_ANIMATION } from './sheet-closing';

/** The text colour on the sheet's dark ground. */
export const SHEET_TEXT = '#fff';

type Props = {
  visible: boolean;
  /** Called for a tap on the dimmed area and for the system back action; the screen hides the sheet. */
  onClose: () => void;
  /** What a screen reader says of the dimmed area. */
  closeLabel: string;
  /** When given, the sheet fills the screen below a dimmed strip this high, whatever its content. */
  topStrip?: number;
  children: ReactNode;
};

/** The dark sheet that slides up from the bottom over a dimmed screen, clear of the keyboard. */
export function BottomSheet({ visible, onClose, closeLabel, topStrip, children }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={visible ? 'slide' : SHEET_CLOSING_ANIMATION}
      onRequestClose={onClose}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.layer}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={closeLabel} />
        <SafeAreaView
          edges={['bottom']}
          style={[styles.sheet, topStrip !== undefined && [styles.tall, { marginTop: topStrip }]]}
        >
          {children}
        </SafeAreaView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    maxHeight: '88%',
    backgroundColor: Colors.navBg,
    borderTopLeftRadius: Metrics.cardRadiusCompact,
    borderTopRightRadius: Metrics.cardRadiusCompact,
  },
  tall: { flex: 1, maxHeight: '100%' },
});
