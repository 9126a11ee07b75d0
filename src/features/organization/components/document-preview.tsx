/*
 * Draws a small imitation of a printed act, so the user can see how the company's logo will sit on
 * a document. The header pairs a fixed title with the logo, and grey bars from a constant list
 * stand for the text below. Nothing is loaded or kept here beyond what RemoteImage does with the
 * address it is given.
 */
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';
import { RemoteImage } from '@/ui/remote-image';

/**
 * The name is needed even when there is a logo address, because it is handed over as the fallback
 * in either case.
 */
export type DocumentPreviewProps = { logoUrl: string | null; fallbackName: string };

// The lines of text a printed act would hold, as grey bars.
const BARS: { width: DimensionValue; height: number; gapBefore?: boolean }[] = [
  { width: '55%', height: 8 },
  { width: '38%', height: 8 },
  { width: '100%', height: 12, gapBefore: true },
  { width: '78%', height: 8 },
  { width: '52%', height: 8 },
  { width: '52%', height: 8 },
];

/** A mock act with the logo in its corner, or the company name as a wordmark while there is none. */
export function DocumentPreview({ logoUrl, fallbackName }: DocumentPreviewProps) {
  // "contain" fits the whole logo into its box without cropping. The index can serve as key
  // because the bars never change order or number.
  return (
    <View style={styles.sheet} testID="document-preview">
      <View style={styles.header}>
        <Text style={styles.title}>Акт виконаних робіт</Text>
        <RemoteImage
          url={logoUrl}
          style={styles.logo}
          contentFit="contain"
          fallback={
            <Text testID="document-preview-wordmark" numberOfLines={1} style={styles.wordmark}>
              {fallbackName}
            </Text>
          }
        />
      </View>
      {BARS.map((bar, index) => (
        <View
          key={index}
          style={[
            styles.bar,
            { width: bar.width, height: bar.height },
            bar.gapBefore ? styles.gapBefore : null,
          ]}
        />
      ))}
    </View>
  );
}

/**
 * The logo box is fixed at 56 by 26, so a logo of another shape does not move the title. The
 * wordmark may grow to 90 and is then cut to one line.
 */
const styles = StyleSheet.create({
  sheet: {
    minHeight: 190,
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.spacingSm,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingSm,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Metrics.spacingSm,
    marginBottom: Metrics.spacingSm,
  },
  title: { flexShrink: 1, fontSize: 14, fontWeight: '700', color: Colors.textPrimary },
  logo: { width: 56, height: 26 },
  wordmark: {
    maxWidth: 90,
    textAlign: 'right',
    fontSize: 11,
    fontWeight: '700',
    color: Colors.textPrimary,
  },
  bar: { borderRadius: 4, backgroundColor: Colors.divider },
  gapBefore: { marginTop: Metrics.spacingMd },
});
