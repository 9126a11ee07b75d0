/*
 * Shows a bottom sheet that puts a pending sale, or a report of used goods, into words and asks
 * for a go-ahead. The presence of a preview picks the wording: with one, the sheet tells the buyer
 * and total, a discount if there is one and the shares accrued at once; without one, it tells what
 * the report covers. It keeps no state, so the parent shows and hides it, and both buttons only
 * call back.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SubmitButton } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import { LightButton } from '@/ui/forms';

import type { StoreSalePreview } from '../store-sale-types';
import {
  distributionLine,
  positionsCountText,
  reportLine,
  saleBuyerLine,
  saleDiscountLine,
  type SaleBuyer,
} from '../store-sell-rules';

type Props = {
  /**
   * The sheet does not close itself: after onCancel or onConfirm the parent has to turn this off.
   */
  visible: boolean;
  buyer: SaleBuyer;
  /** None selects the report of used goods. */
  preview: StoreSalePreview | null;
  positionsCount: number;
  /**
   * Set while the request runs: it disables the cancel button, puts the confirm button in its busy
   * state and makes the sheet ignore the system's close request.
   */
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => unknown;
};

/** What the sale (or the report of used goods) will do, in words, before it is made. */
export function SaleConfirmation({
  visible,
  buyer,
  preview,
  positionsCount,
  busy,
  onCancel,
  onConfirm,
}: Props) {
  // A report has no preview and so no discount; a null here leaves the line out.
  const discount = preview ? saleDiscountLine(preview) : null;
  // A missing preview or distribution becomes an empty list, which hides the whole accrual block,
  // heading included.
  const shares = preview?.distribution ?? [];
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => {
        // On Android the hardware back button lands here. Ignoring it while busy keeps the sheet
        // up until the running request has ended.
        if (!busy) onCancel();
      }}
    >
      {/* The backdrop takes no taps: only the buttons close the sheet. */}
      <View style={styles.backdrop}>
        <SafeAreaView edges={['bottom']} role="dialog" style={styles.panel}>
          {preview ? (
            <>
              <Text style={styles.title}>Провести продаж?</Text>
              <Text style={styles.line}>{`Зі складу піде ${positionsCountText(positionsCount)}.`}</Text>
              <Text style={styles.line}>{saleBuyerLine(buyer, preview.total)}</Text>
              {discount ? <Text style={styles.line}>{discount}</Text> : null}
              {shares.length > 0 ? (
                <View style={styles.block}>
                  <Text style={styles.blockTitle}>Нарахується одразу</Text>
                  {shares.map((share, index) => (
                    <Text key={`${share.name}-${index}`} style={styles.share}>
                      {distributionLine(share)}
                    </Text>
                  ))}
                </View>
              ) : null}
            </>
          ) : (
            <>
              <Text style={styles.title}>Подати звіт про використане?</Text>
              <Text style={styles.line}>{reportLine(positionsCount, buyer)}</Text>
              <Text style={styles.line}>
                Ціну визначить магазин. Товар лишається за вами, доки завідувач не підтвердить.
              </Text>
            </>
          )}
          <View style={styles.buttons}>
            <View style={styles.half}>
              <LightButton label="Скасувати" disabled={busy} onPress={onCancel} />
            </View>
            <View style={styles.half}>
              <SubmitButton
                label={preview ? 'Провести' : 'Подати'}
                busy={busy}
                dimWhileBusy
                onPress={onConfirm}
              />
            </View>
          </View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the screen and pushes the panel to its bottom edge; the two halves share the
 * button row equally.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  panel: {
    // The body tone, so the white cancel button stands out.
    backgroundColor: Colors.bodyBg,
    borderTopLeftRadius: Metrics.cardRadiusCompact,
    borderTopRightRadius: Metrics.cardRadiusCompact,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingSm,
  },
  title: { fontSize: 18, fontWeight: '700', color: Colors.textPrimary },
  line: { fontSize: 15, lineHeight: 21, color: Colors.textPrimary },
  block: { gap: Metrics.spacingXs, paddingTop: Metrics.spacingXs },
  blockTitle: { fontSize: 13, fontWeight: '600', color: Colors.textSecondary },
  share: { fontSize: 14, color: Colors.textPrimary },
  buttons: { flexDirection: 'row', gap: Metrics.spacingSm, marginTop: Metrics.spacingSm },
  half: { flex: 1 },
});
