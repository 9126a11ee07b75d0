/*
 * Lists the backup codes, offers to copy them all at once, and holds the finish button back until
 * the user ticks that they are saved. Copying goes through joinBackupCodes and copyText, and the
 * button's label changes only after that succeeds. The panel keeps just the two flags, copied and
 * saved; the codes, the finish request, its progress and its error belong to the parent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { joinBackupCodes } from './backup-codes';
import { copyText } from './copy-text';
import { AuthButton, AuthMessage } from '@/core/auth/sign-in-kit';
import { Colors, Metrics } from '@/core/theme/tokens';

/**
 * Widens the touch area of the checkbox row: the 22-high box with 8 above and below gives at least
 * 38.
 */
const ROW_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

type Props = {
  intro: string;
  codes: readonly string[];
  /** The small advice under the copy button, where the screen has one. */
  note?: string;
  finishLabel: string;
  onFinish(): void;
  /**
   * Set by the parent while its finish request runs; the panel does not track the promise itself.
   */
  finishBusy?: boolean;
  /** Why the last press of the finish button did not go through. */
  finishError?: string | null;
};

/**
 * The new backup codes, shown once: copy, tick "saved", go on. The codes live in the screen's
 * state only and go with it.
 */
export function BackupCodesPanel({
  intro,
  codes,
  note,
  finishLabel,
  onFinish,
  finishBusy = false,
  finishError,
}: Props) {
  const [copied, setCopied] = useState(false);
  // Independent of copied, since a user may write the codes down by hand. Unticking disables the
  // finish button again.
  const [saved, setSaved] = useState(false);

  const handleCopy = async () => {
    // An empty list would join to '', and copying that would overwrite the user's clipboard with
    // nothing.
    if (codes.length === 0) return;
    if (await copyText(joinBackupCodes(codes))) setCopied(true);
  };

  // The index is part of each row's key, so two equal codes still get distinct keys.
  return (
    <>
      <AuthMessage tone="info" text={intro} />
      <View style={styles.codes} testID="backup-codes">
        {codes.map((code, index) => (
          <Text key={`${index}-${code}`} selectable style={styles.code}>
            {code}
          </Text>
        ))}
      </View>
      <AuthButton label={copied ? 'Скопійовано' : 'Скопіювати всі десять'} onPress={handleCopy} />
      {note ? <Text style={styles.note}>{note}</Text> : null}
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={saved}
        hitSlop={ROW_SLOP}
        onPress={() => setSaved((value) => !value)}
        style={styles.checkRow}
      >
        <View style={[styles.box, saved && styles.boxTicked]}>
          {saved ? <Text style={styles.tick}>✓</Text> : null}
        </View>
        <Text style={styles.checkLabel}>Я зберіг коди в надійному місці</Text>
      </Pressable>
      {finishError ? <AuthMessage tone="error" text={finishError} /> : null}
      <AuthButton label={finishLabel} onPress={onFinish} disabled={!saved} busy={finishBusy} />
    </>
  );
}

const styles = StyleSheet.create({
  codes: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
    borderRadius: Metrics.spacingSm,
    paddingVertical: Metrics.spacingCardGap,
    paddingHorizontal: Metrics.spacingSm,
    backgroundColor: Colors.bodyBg,
    gap: Metrics.spacingXs,
  },
  code: {
    fontSize: 20,
    letterSpacing: 2,
    textAlign: 'center',
    color: Colors.textPrimary,
    fontVariant: ['tabular-nums'],
  },
  note: { fontSize: 13, color: Colors.textSecondary },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: Colors.blue },
  tick: { color: Colors.navText, fontSize: 14, fontWeight: Metrics.emphasisFontWeight, lineHeight: 16 },
  checkLabel: { flex: 1, fontSize: 15, color: Colors.textPrimary },
});
