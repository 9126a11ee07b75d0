/*
 * Stacks the blocks that `tradeBlocks` returns; which blocks exist and what they say is decided
 * there.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TradeSummary } from '@/features/inventory';
import { Metrics } from '@/core/theme/tokens';

import { tradeBlocks } from '../trade-tile-rules';
import { homeText } from './home-card';

type Props = { trade: TradeSummary | null; fixedAssetBookValue: string | null };

/** The body of the trade card: the stock's value, and the fixed assets' book value where known. */
export function TradeTile({ trade, fixedAssetBookValue }: Props) {
  // The label doubles as the key, so labels must differ within one result. A null value leaves the
  // label standing without a figure, and a null or empty note adds no line.
  return (
    <View style={styles.blocks}>
      {tradeBlocks(trade, fixedAssetBookValue).map((block) => (
        <View key={block.label} style={styles.block}>
          {block.value !== null ? <Text style={homeText.value}>{block.value}</Text> : null}
          <Text style={homeText.caption}>{block.label}</Text>
          {block.note ? <Text style={homeText.caption}>{block.note}</Text> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: Metrics.spacingMd },
  block: { gap: 2 },
});
