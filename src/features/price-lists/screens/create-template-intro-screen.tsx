/*
 * Explains what a template is before the user creates one, with a fixed sample card that needs no
 * data from the server. The tree gate supplies the list id and parent node, and the main button
 * passes both on to the name screen, which is pushed on top, so this screen stays in the stack
 * underneath. The checkbox at the bottom is independent of that button: each press stores the
 * choice at once, whether or not a template is then created.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SubmitButton } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { pushCreateTemplateName } from '@/navigation/push/price-lists';
import { FormNavBar } from '@/ui/forms';

import { ListTreeGate } from '../components/list-tree-gate';
import { rememberTemplateIntroHidden } from '../template-intro';

const EXPLANATION =
  'Шаблон — це готовий набір позицій із прайс-листа. Він дозволяє додавати в кошторис та звіт одразу кілька позицій, а не по одній';

/**
 * The card's count and total are written by hand, so they have to follow these rows: five entries,
 * and 100 + 300 + 200 + 200 + 200 = 1000. Names serve as React keys and must stay distinct. Prices
 * are strings because they are only displayed, never added up.
 */
const EXAMPLE_ROWS = [
  { name: 'Ґрунтування стін', price: '100' },
  { name: 'Штукатурка стін', price: '300' },
  { name: 'Шпаклювання стартове', price: '200' },
  { name: 'Шпаклювання фінішне', price: '200' },
  { name: 'Шліфування стін', price: '200' },
] as const;

export default function CreateTemplateIntroScreen() {
  return (
    <ListTreeGate title="Шаблони">
      {({ id, parentNodeId }) => <TemplateIntro id={id} parentNodeId={parentNodeId} />}
    </ListTreeGate>
  );
}

/**
 * The gate calls its child as a plain function, where hooks aren't allowed, so the router and the
 * tick state live in this component instead.
 */
function TemplateIntro({ id, parentNodeId }: { id: string; parentNodeId: string | null }) {
  const router = useRouter();
  // Begins unticked on each mount; the stored choice isn't read here.
  const [dontShowAgain, setDontShowAgain] = useState(false);
  const flip = () => {
    // Worked out once so that the tick on screen and the stored value get the same boolean. A
    // press on a ticked box gives false, which takes the earlier choice back.
    const next = !dontShowAgain;
    setDontShowAgain(next);
    // The write isn't awaited, so the tick changes without waiting for storage.
    void rememberTemplateIntroHidden(next);
  };
  return (
    <View style={styles.screen}>
      <FormNavBar title="" leftLabel="Скасувати" onLeft={() => router.back()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Icon name="склад" size={56} color={Colors.blue} />
        <Text style={styles.title}>Шаблони</Text>
        <Text style={styles.explanation}>{EXPLANATION}</Text>
        <TemplateExample />
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <SubmitButton label="Додати шаблон" onPress={() => pushCreateTemplateName(id, parentNodeId)} />
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="Більше не показувати"
          accessibilityState={{ checked: dontShowAgain }}
          onPress={flip}
          style={styles.tick}
        >
          <Icon
            name={dontShowAgain ? 'обрано' : 'не-обрано'}
            size={20}
            color={dontShowAgain ? Colors.blue : Colors.textSecondary}
          />
          <Text style={styles.tickLabel}>Більше не показувати</Text>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/**
 * Static picture of a template: a header with name, count and sum, then the numbered rows. Row
 * numbers are index + 1, and the divider is left out after the last row: with five rows, indexes 0
 * to 3 get one and 4 does not.
 */
function TemplateExample() {
  return (
    <View style={styles.example}>
      <View style={styles.header}>
        <Icon name="склад" size={24} color={Colors.textSecondary} />
        <View style={styles.headerText}>
          <Text style={styles.headerName}>Підготовка стін під фарбування</Text>
          <Text style={styles.secondary}>5 позицій</Text>
        </View>
        <View style={styles.sum}>
          <Text style={styles.secondary}>сума позицій</Text>
          <Text style={styles.sumValue}>1 000</Text>
        </View>
      </View>
      <View style={styles.rows}>
        {EXAMPLE_ROWS.map((row, index) => (
          <View key={row.name}>
            <View style={styles.row}>
              <Text style={[styles.secondary, styles.number]}>{index + 1}</Text>
              <Text style={[styles.secondary, styles.rowName]}>{row.name}</Text>
              <Text style={styles.secondary}>{row.price}</Text>
            </View>
            {index < EXAMPLE_ROWS.length - 1 ? <View style={styles.divider} /> : null}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  body: {
    alignItems: 'center',
    gap: Metrics.spacingMd,
    padding: Metrics.spacingLg,
    paddingBottom: DerivedMetrics.scrollBottomPadding,
  },
  title: { fontSize: 22, fontWeight: '700', color: Colors.textPrimary, textAlign: 'center' },
  explanation: { fontSize: 15, lineHeight: 21, color: Colors.textPrimary, textAlign: 'center' },
  example: { alignSelf: 'stretch', gap: Metrics.spacingSm },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    padding: Metrics.spacingMd,
    borderRadius: Metrics.cardRadiusCompact,
    backgroundColor: Colors.cardBg,
  },
  headerText: { flex: 1, gap: 2 },
  headerName: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  sum: { alignItems: 'flex-end', gap: 2 },
  sumValue: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  rows: {
    paddingHorizontal: Metrics.spacingMd,
    borderRadius: Metrics.cardRadiusCompact,
    backgroundColor: Colors.cardBg,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm, paddingVertical: 10 },
  number: { width: 16 },
  rowName: { flex: 1 },
  secondary: { fontSize: 13, color: Colors.textSecondary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  footer: { paddingHorizontal: Metrics.spacingMd, paddingTop: Metrics.spacingSm, gap: Metrics.spacingSm },
  tick: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Metrics.spacingSm,
    paddingVertical: Metrics.spacingSm,
  },
  tickLabel: { fontSize: 15, color: Colors.textPrimary },
});
