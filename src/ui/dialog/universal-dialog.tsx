/*
 * Draws a bottom sheet that asks for a confirmation, shows information or takes a line of text,
 * all from one configuration object. The type, together with safeChoiceDominant, picks between a
 * stacked layout and a side-by-side row. Answers go out through onCancel and onConfirm, and the
 * sheet stays up until the caller changes its props. The only content it owns is the typed text,
 * which is refilled during render by comparing the current props with those last seen.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGuardedPress, type PressAction } from '@/core/submit';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { LightButton } from '@/ui/forms/light-button';

import { sameDialogConfig, type DialogConfig } from './dialog-config';

export type UniversalDialogProps = {
  /**
   * Used together with config: a null configuration draws nothing even while this is true.
   */
  visible: boolean;
  config: DialogConfig | null;
  /**
   * Also called for the system back action, which is the only way an info dialog reaches it,
   * having no cancel button.
   */
  onCancel: () => void;
  /** Gets the box's text as typed for "input", nothing otherwise; a pending promise holds off repeat taps. */
  onConfirm(text?: string): ReturnType<PressAction>;
};

/** Never hides itself: the screen clears `visible` or `config` in its callbacks. */
export function UniversalDialog({ visible, config, onCancel, onConfirm }: UniversalDialogProps) {
  // Outlives hiding, because the component stays mounted; the refill below is what replaces old
  // text.
  const [text, setText] = useState('');
  // Starts as hidden with no configuration, so a dialog mounted already visible counts as an
  // opening and gets its initial value on the first render.
  const [shown, setShown] = useState<{ visible: boolean; config: DialogConfig | null }>({
    visible: false,
    config: null,
  });

  // Each opening, and each other configuration while open, starts the box afresh.
  if (shown.visible !== visible || !sameDialogConfig(shown.config, config)) {
    // Setting state during render makes React run the component again at once, before anything is
    // drawn with the old text. Recording the current pair makes the condition false on that second
    // pass; without it the renders would never end.
    setShown({ visible, config });
    // Skipped when hiding. With an initial value of "A" and "AB" typed, hiding leaves "AB" in
    // state and the next opening puts "A" back.
    if (visible && config?.type === 'input') setText(config.initialValue ?? '');
  }

  // Guards the stacked confirm, a bare Pressable; the row's button gets onConfirm's result back
  // through its onPress instead. It must be called before the early return below, as hooks have to
  // run on every render. The button calls it with no argument, so the press event is not taken for
  // text.
  const confirmStacked = useGuardedPress(onConfirm);

  if (!config) return null;
  const { type, title, message } = config;
  // The flag is ignored for the other types, which keep the row.
  const stacked = type === 'confirmation' && !!config.safeChoiceDominant;
  // Colours the row's confirm button only; the stacked layout is red whether or not destructive is
  // set.
  const danger = type === 'confirmation' && !!config.destructive;

  // Labels fall back with ||, so an empty string gives the default wording too. A confirmation or
  // info always draws its message line, even when empty, while an input draws it only when there
  // is text.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onCancel}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.backdrop}>
        <SafeAreaView edges={['bottom']} role="dialog" style={styles.card}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {type !== 'input' ? <Text style={styles.message}>{message ?? ''}</Text> : null}
          {type === 'input' && message ? <Text style={styles.message}>{message}</Text> : null}
          {type === 'input' ? (
            <TextInput
              multiline
              value={text}
              onChangeText={setText}
              placeholder={config.placeholder}
              placeholderTextColor={Colors.textSecondary}
              accessibilityLabel={config.placeholder || title}
              style={styles.input}
            />
          ) : null}

          {stacked ? (
            <View style={styles.stack}>
              <Pressable
                accessibilityRole="button"
                onPress={onCancel}
                style={({ pressed }) => [styles.keep, pressed && styles.pressed]}
              >
                <Text style={styles.keepLabel}>{config.cancelLabel || 'Ні, залишити'}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                hitSlop={8}
                onPress={() => confirmStacked()}
                style={({ pressed }) => [styles.destroy, pressed && styles.pressed]}
              >
                <Text style={styles.destroyLabel}>{config.confirmLabel || 'Так, видалити'}</Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.row}>
              {type !== 'info' ? (
                <View style={styles.half}>
                  <LightButton label={config.cancelLabel || 'Скасувати'} onPress={onCancel} />
                </View>
              ) : null}
              <View style={styles.half}>
                <LightButton
                  label={config.confirmLabel || 'Підтвердити'}
                  color={danger ? Colors.red : Colors.blue}
                  icon={danger ? 'видалити' : undefined}
                  onPress={() => (type === 'input' ? onConfirm(text) : onConfirm())}
                />
              </View>
            </View>
          )}
        </SafeAreaView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The message's minimum height equals its line height, so an empty one still takes up one line.
 * The input grows with its text from 60 to 160 points.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: {
    // The sheet sits on the body tone so the white plate buttons stand out.
    backgroundColor: Colors.bodyBg,
    borderTopLeftRadius: Metrics.documentCardRadius,
    borderTopRightRadius: Metrics.documentCardRadius,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingSm,
  },
  title: { fontSize: 16, fontWeight: '600', color: Colors.textPrimary },
  message: { fontSize: 12, lineHeight: 16, minHeight: 16, color: Colors.textSecondary },
  input: {
    minHeight: 60,
    maxHeight: 160,
    textAlignVertical: 'top',
    backgroundColor: Colors.cardBg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
    borderRadius: DerivedMetrics.controlSpacing,
    paddingHorizontal: DerivedMetrics.controlSpacing,
    paddingTop: DerivedMetrics.controlSpacing,
    paddingBottom: DerivedMetrics.controlSpacing,
    fontSize: 15,
    color: Colors.textPrimary,
  },
  stack: { gap: Metrics.spacingSm, marginTop: Metrics.spacingSm },
  keep: {
    backgroundColor: Colors.blue,
    borderRadius: DerivedMetrics.controlSpacing,
    paddingVertical: DerivedMetrics.controlSpacing,
    alignItems: 'center',
  },
  keepLabel: { fontSize: 17, fontWeight: '600', color: Colors.navText, textAlign: 'center' },
  destroy: { paddingVertical: Metrics.spacingSm, alignItems: 'center' },
  destroyLabel: { fontSize: 14, color: Colors.red, textAlign: 'center' },
  row: { flexDirection: 'row', gap: Metrics.spacingSm, marginTop: Metrics.spacingSm },
  half: { flex: 1 },
  pressed: { opacity: 0.6 },
});
