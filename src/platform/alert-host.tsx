/*
 * Draws the newest open dialog of the alert store in a transparent modal, with a card chosen by
 * the dialog's kind. Presses, backdrop taps and the modal's close request go back to the store
 * with the dialog's id; the store drops that entry, publishes a new list and then runs the action.
 * The subscription re-renders the host with the dialog underneath, or with nothing when the list
 * is empty. The one piece of state held here is the text being typed into a prompt.
 */
import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Metrics } from '@/core/theme/tokens';

import { confirmPromptDialog, getDialogs, settleDialog, subscribeDialogs, type Dialog } from './alert-store';
import type { AlertButton } from './alert.types';

/** Draws the alerts and sheets the platform cannot show itself; mounted once at the root. */
export function AlertHost() {
  // The snapshot must keep its identity between changes, or React would re-render without end.
  // getDialogs meets this because the store replaces its array on each publish and otherwise
  // returns the same one.
  const dialogs = useSyncExternalStore(subscribeDialogs, getDialogs, getDialogs);
  // With dialogs 1 and 2 open, 2 is drawn; settling it brings 1 back. On an empty list the index
  // is -1, which gives undefined, so the modal is not mounted at all.
  const dialog = dialogs[dialogs.length - 1];
  if (!dialog) return null;

  // Can be called for any dialog: the store ignores a dismissal when cancelable is false, so such
  // an alert stays open after a backdrop tap or the back button.
  const dismiss = () => settleDialog(dialog.id, 'dismiss');
  return (
    <Modal
      key={dialog.id}
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={dismiss}
    >
      <View style={[styles.screen, dialog.kind === 'sheet' ? styles.sheetScreen : styles.alertScreen]}>
        <Pressable
          testID="alert-backdrop"
          accessible={false}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={dismiss}
        />
        {dialog.kind === 'alert' ? <AlertCard dialog={dialog} /> : null}
        {dialog.kind === 'sheet' ? <SheetCard dialog={dialog} /> : null}
        {dialog.kind === 'prompt' ? <PromptCard dialog={dialog} /> : null}
      </View>
    </Modal>
  );
}

/**
 * The position in dialog.buttons is what settleDialog looks up, so the buttons must be drawn with
 * their original indexes.
 */
function AlertCard({ dialog }: { dialog: Dialog }) {
  // Two buttons still share a row; from three on they stack in a column.
  const stacked = dialog.buttons.length > 2;
  return (
    <View role="alertdialog" style={styles.alert}>
      <Text style={styles.alertTitle}>{dialog.title}</Text>
      {dialog.message ? (
        <ScrollView style={styles.messageScroll}>
          <Text selectable style={styles.alertMessage}>
            {dialog.message}
          </Text>
        </ScrollView>
      ) : null}
      <View style={stacked ? styles.buttonColumn : styles.buttonRow}>
        {dialog.buttons.map((button, index) => (
          <DialogButton key={index} button={button} onPress={() => settleDialog(dialog.id, index)} />
        ))}
      </View>
    </View>
  );
}

/**
 * Both the confirm button and the keyboard's submit go through confirmPromptDialog, because the
 * confirm button carries no onPress of its own: settling it by index would close the prompt
 * without handing over the text. If both fire, the second finds no dialog with that id and does
 * nothing.
 */
function PromptCard({ dialog }: { dialog: Dialog }) {
  // The initial value is read on mount only. The modal's key is the dialog id, so a second prompt
  // mounts afresh instead of inheriting the text typed into the first.
  const [text, setText] = useState(dialog.prompt?.initialValue ?? '');
  // Relies on the order in which openPromptDialog builds the pair: cancel first, confirm second.
  // The cancel press below settles index 0 for the same reason.
  const [cancel, confirm] = dialog.buttons;
  return (
    <View role="alertdialog" style={styles.alert}>
      <Text style={styles.alertTitle}>{dialog.title}</Text>
      {dialog.message ? <Text style={styles.alertMessage}>{dialog.message}</Text> : null}
      <TextInput
        autoFocus
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => confirmPromptDialog(dialog.id, text)}
        style={styles.promptField}
        selectTextOnFocus
      />
      <View style={styles.buttonRow}>
        <DialogButton button={cancel} onPress={() => settleDialog(dialog.id, 0)} />
        <DialogButton button={confirm} onPress={() => confirmPromptDialog(dialog.id, text)} />
      </View>
    </View>
  );
}

function SheetCard({ dialog }: { dialog: Dialog }) {
  // Indexes are attached before filtering because settleDialog needs the position in the full
  // list. For buttons A, cancel, B the choices keep 0 and 2; numbering the filtered list would
  // give B index 1 and run the cancel action.
  const indexed = dialog.buttons.map((button, index) => ({ button, index }));
  // A button with no style counts as a choice, and so does a destructive one.
  const choices = indexed.filter(({ button }) => button.style !== 'cancel');
  // Each cancel button gets its own group below the choices, wherever the caller placed it in the
  // list. Dismissing the sheet runs just the first of them.
  const cancels = indexed.filter(({ button }) => button.style === 'cancel');
  return (
    <SafeAreaView edges={['bottom']} role="dialog" style={styles.sheet}>
      <View style={styles.sheetGroup}>
        {dialog.title || dialog.message ? (
          <View style={styles.sheetHeader}>
            {dialog.title ? <Text style={styles.sheetTitle}>{dialog.title}</Text> : null}
            {dialog.message ? <Text style={styles.sheetMessage}>{dialog.message}</Text> : null}
          </View>
        ) : null}
        <ScrollView style={styles.sheetChoices}>
          {choices.map(({ button, index }) => (
            <DialogButton key={index} button={button} onPress={() => settleDialog(dialog.id, index)} />
          ))}
        </ScrollView>
      </View>
      {cancels.map(({ button, index }) => (
        <View key={index} style={styles.sheetGroup}>
          <DialogButton button={button} onPress={() => settleDialog(dialog.id, index)} />
        </View>
      ))}
    </SafeAreaView>
  );
}

/**
 * Later entries in the text style array win, so destructive red replaces the base blue, while
 * cancel changes only the weight and keeps the blue.
 */
function DialogButton({ button, onPress }: { button: AlertButton; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text
        style={[
          styles.buttonText,
          button.style === 'destructive' && styles.destructiveText,
          button.style === 'cancel' && styles.cancelText,
        ]}
      >
        {button.text}
      </Text>
    </Pressable>
  );
}

/**
 * The message's scroll view has flexGrow 0 so that a short text keeps its own height instead of
 * stretching the card towards its 90% limit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: Metrics.spacingLg },
  alertScreen: { justifyContent: 'center', alignItems: 'center' },
  sheetScreen: {
    justifyContent: 'flex-end',
    paddingHorizontal: Metrics.spacingSm,
    paddingBottom: Metrics.spacingSm,
  },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  alert: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingSm,
  },
  alertTitle: { fontSize: 17, fontWeight: Metrics.emphasisFontWeight, color: Colors.textPrimary },
  messageScroll: { flexGrow: 0 },
  promptField: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
    borderRadius: Metrics.cardRadiusCompact,
    paddingHorizontal: Metrics.spacingSm,
    paddingVertical: Metrics.spacingSm,
    fontSize: 16,
    color: Colors.textPrimary,
  },
  alertMessage: { fontSize: 14, color: Colors.textPrimary },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: Metrics.spacingSm },
  buttonColumn: { alignItems: 'stretch' },
  sheet: { width: '100%', maxWidth: 520, alignSelf: 'center', maxHeight: '90%', gap: Metrics.spacingSm },
  sheetGroup: { backgroundColor: Colors.cardBg, borderRadius: Metrics.cardRadiusCompact, overflow: 'hidden' },
  sheetHeader: {
    padding: Metrics.spacingMd,
    gap: Metrics.spacingXs,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  sheetTitle: { fontSize: 13, fontWeight: Metrics.emphasisFontWeight, color: Colors.textSecondary },
  sheetMessage: { fontSize: 13, color: Colors.textSecondary, textAlign: 'center' },
  sheetChoices: { flexGrow: 0 },
  button: {
    paddingVertical: Metrics.spacingSm + Metrics.spacingXs,
    paddingHorizontal: Metrics.spacingMd,
    alignItems: 'center',
  },
  buttonPressed: { backgroundColor: Colors.divider },
  buttonText: { fontSize: 16, color: Colors.blue },
  destructiveText: { color: Colors.red },
  cancelText: { fontWeight: Metrics.emphasisFontWeight },
});
