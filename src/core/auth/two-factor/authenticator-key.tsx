import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { copyText } from './copy-text';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';

const QR_SIZE = 180;

/** The authenticator link as a QR code on white, so any camera reads it whatever the theme. */
export function AuthenticatorQr({ link }: { link: string }) {
  // The drawing library would encode its own sample text for an empty value.
  if (!link) return null;
  return (
    <View style={styles.qrFrame} testID="authenticator-qr">
      {/* A link too long to encode draws nothing here; the key below still works. */}
      <QRCode
        value={link}
        size={QR_SIZE}
        color="#000000"
        backgroundColor="#FFFFFF"
        onError={() => undefined}
      />
    </View>
  );
}

type KeyProps = {
  secret: string;
  /** The setup screen shows a copy mark beside the key; the reset screen centres the key alone. */
  withMark?: boolean;
};

/** The key to type in by hand; a tap copies it, and "copied" shows only once the platform took it. */
export function SecretKeyBox({ secret, withMark = false }: KeyProps) {
  const [copied, setCopied] = useState(false);

  const handleCopy = async () => {
    if (await copyText(secret)) setCopied(true);
  };

  return (
    <View style={styles.keyBlock}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Скопіювати ключ"
        onPress={handleCopy}
        style={[styles.keyBox, !withMark && styles.keyBoxCentred]}
        testID="secret-key-box"
      >
        <Text selectable style={[styles.key, !withMark && styles.keyCentred]}>
          {secret}
        </Text>
        {withMark ? (
          <Icon
            name={copied ? 'обрано' : 'скопійовано'}
            size={20}
            color={copied ? Colors.green : Colors.textSecondary}
          />
        ) : null}
      </Pressable>
      {copied ? <Text style={styles.copied}>Ключ скопійовано</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  qrFrame: {
    alignSelf: 'center',
    // Scanners need a white quiet zone around the code, whatever the theme around it.
    backgroundColor: '#FFFFFF',
    padding: Metrics.spacingCardGap,
    borderRadius: Metrics.spacingSm,
  },
  keyBlock: { gap: Metrics.spacingXs },
  keyBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
    borderRadius: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingCardGap,
    paddingVertical: Metrics.spacingSm,
    backgroundColor: Colors.bodyBg,
  },
  keyBoxCentred: { justifyContent: 'center' },
  key: {
    flex: 1,
    fontSize: 15,
    letterSpacing: 1,
    color: Colors.textPrimary,
    fontVariant: ['tabular-nums'],
    // A key is one long word: the phone breaks it anywhere by itself, the browser only when told.
    ...({ wordBreak: 'break-all' } as TextStyle),
  },
  keyCentred: { textAlign: 'center' },
  copied: { fontSize: 13, color: Colors.green },
});
