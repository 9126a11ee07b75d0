/*
 * Loads the content of a linked Notion page and draws it as a read-only preview. The trimmed link
 * is both the query key and the request argument; the query yields either a page or an error text,
 * and the component picks a spinner, a message or the page from that. Blocks are then drawn one by
 * one, with list items calling the same renderer for their children one level deeper. Two tables
 * keyed by block type steer most of the drawing, and a switch handles the remaining types.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { getNotionPreview } from '../api';
import type { NotionBlock, NotionPreview, NotionTextSpan } from '../types';
import { ApiError, RequestAbortedError } from '@/core/api/api-error';
import { useScreenQuery } from '@/core/query';
import { Colors, Metrics } from '@/core/theme/tokens';

const LOAD_FAILED = 'Не вдалося завантажити вміст сторінки Notion';

const CODE_TEXTS: Record<string, string> = {
  notion_not_configured: 'Notion-інтеграція ще не налаштована',
  notion_invalid_url: 'Не вдалося розпізнати посилання на сторінку Notion',
  notion_unauthorized: 'Немає доступу до Notion (недійсний токен інтеграції)',
  notion_page_not_shared: 'Сторінку не розшарено з ERP-інтеграцією в Notion',
};

/** By the failure's code only: the server's own words are never shown here. */
export function mapErrorMessage(failure: unknown): string {
  // A failure of another class gives false and an unlisted code gives undefined; both fall through
  // to the general text.
  return (failure instanceof ApiError && CODE_TEXTS[failure.code]) || LOAD_FAILED;
}

/**
 * A failed load is an answer like any other, told apart from a page by the presence of the error
 * key.
 */
type Loaded = { page: NotionPreview['content'] } | { error: string };

/**
 * Used for the step between levels and for the marker's width, so a nested marker starts where its
 * parent's text starts.
 */
const INDENT = 16;

export function NotionPagePreview({ url }: { url: string }) {
  // Trimmed once for the key, the request and the blank check, so they can't disagree. Blanks
  // around a link don't make it a different link.
  const link = url.trim();
  // Keyed by the link, so an answer for an older link never lands.
  const { data, loading } = useScreenQuery<Loaded>(
    ['notion-preview', link],
    async (signal) => {
      try {
        return { page: (await getNotionPreview(link, signal)).content };
      } catch (failure) {
        // An aborted request goes on as a rejection. Turned into text, it would count as a load
        // failure although the request was merely dropped.
        if (failure instanceof RequestAbortedError) throw failure;
        return { error: mapErrorMessage(failure) };
      }
    },
    { enabled: link !== '' },
  );
  // Must stay below the hook, because React needs the same hooks to run on each render.
  if (link === '') return null;
  // Missing data is treated as loading too, so the code below can rely on having an answer.
  if (loading || !data) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator />
      </View>
    );
  }
  if ('error' in data) {
    return (
      <View style={styles.centre}>
        <Text style={styles.error}>{data.error}</Text>
      </View>
    );
  }
  const { page } = data;
  return (
    <View style={styles.page} testID="notion-preview">
      {page.title ? (
        <Text style={styles.title} numberOfLines={2}>
          {page.title}
        </Text>
      ) : null}
      {page.blocks.length === 0 ? (
        <Text style={styles.empty}>Сторінка порожня</Text>
      ) : (
        page.blocks.map((block, index) => <BlockView key={index} block={block} depth={0} />)
      )}
    </View>
  );
}

/**
 * The spans sit inside one outer Text, so they wrap as a single run and inherit its size, colour
 * and strike. Each span adds only its own bold, italic or code look. Without spans an empty Text
 * is drawn.
 */
export function RichText({
  spans = [],
  style,
}: {
  spans?: NotionTextSpan[];
  style?: TextStyle | TextStyle[];
}) {
  return (
    <Text style={style}>
      {spans.map((span, index) => (
        <Text
          key={index}
          style={[span.bold && styles.bold, span.italic && styles.italic, span.code && styles.inlineCode]}
        >
          {span.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * Being listed here also decides the route: BlockView draws these types as plain text and ignores
 * their children.
 */
const TEXT_STYLES: Record<string, TextStyle> = {
  heading_1: { fontWeight: '700', fontSize: 20, marginTop: 8 },
  heading_2: { fontWeight: '700', fontSize: 17, marginTop: 8 },
  heading_3: { fontWeight: '700', fontSize: 15, marginTop: 4 },
  paragraph: { fontSize: 14, lineHeight: 20 },
};

/**
 * Being listed here makes a type a list item with a marker and children. Numbered items get a
 * dash, as no position is passed in.
 */
const MARKERS: Record<string, (block: NotionBlock) => string> = {
  bulleted_list_item: () => '•',
  numbered_list_item: () => '—',
  // A missing checked flag counts as not done.
  to_do: (block) => (block.checked ? '☑' : '☐'),
};

/**
 * Tries the text table, then the marker table, then the switch. Only the marker route goes on into
 * children.
 */
export function BlockView({ block, depth }: { block: NotionBlock; depth: number }) {
  // Measured from the page's edge: depth 2 gives 2 * 16 = 32.
  const indent = { marginLeft: depth * INDENT };
  const textStyle = TEXT_STYLES[block.type];
  if (textStyle) return <RichText spans={block.text} style={[textStyle, indent]} />;
  const marker = MARKERS[block.type];
  if (marker) {
    // Only a to-do can be struck through; a checked flag on another list type has no effect.
    const done = block.type === 'to_do' && block.checked === true;
    // The children stand beside the indented row, not inside it. Nested in the row, their margins
    // would add up on top of the depth already counted.
    return (
      <View>
        <View style={[styles.listRow, indent]} testID={`notion-marker-${depth}`}>
          <Text style={styles.marker}>{marker(block)}</Text>
          <RichText
            spans={block.text}
            style={[TEXT_STYLES.paragraph, styles.flex, ...(done ? [styles.done] : [])]}
          />
        </View>
        {(block.children ?? []).map((child, index) => (
          <BlockView key={index} block={child} depth={depth + 1} />
        ))}
      </View>
    );
  }
  switch (block.type) {
    case 'quote':
      return (
        <View style={[styles.quote, indent]}>
          <RichText spans={block.text} style={styles.quoteText} />
        </View>
      );
    case 'code':
      return (
        <View style={[styles.codePanel, indent]}>
          <RichText spans={block.text} style={styles.codeText} />
        </View>
      );
    case 'divider':
      // Takes no indent, so the line spans the full width at any depth.
      return <View style={styles.divider} />;
    case 'image':
      // An empty or missing address draws nothing, which avoids an image box 200 high with no
      // picture.
      return block.url ? (
        <Image source={{ uri: block.url }} style={styles.image} resizeMode="contain" />
      ) : null;
    case 'unsupported':
      return (
        <Text
          style={[styles.unsupported, indent]}
        >{`[непідтримуваний блок: ${block.originalType ?? ''}]`}</Text>
      );
    // Types not known here are skipped silently.
    default:
      return null;
  }
}

const MONOSPACE = 'monospace';

const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: Metrics.spacingSm },
  error: { color: Colors.textSecondary, textAlign: 'center' },
  page: { gap: Metrics.spacingXs },
  title: { fontWeight: '700', fontSize: 16, color: Colors.textPrimary },
  empty: { fontStyle: 'italic', color: Colors.textSecondary },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  inlineCode: { fontFamily: MONOSPACE, backgroundColor: Colors.bodyBg },
  listRow: { flexDirection: 'row' },
  marker: { width: INDENT, fontSize: 14, lineHeight: 20 },
  flex: { flex: 1 },
  done: { textDecorationLine: 'line-through', color: Colors.textSecondary },
  quote: { borderLeftWidth: 3, borderLeftColor: Colors.divider, paddingLeft: 8 },
  quoteText: { fontStyle: 'italic', fontSize: 14, color: Colors.textSecondary },
  codePanel: { backgroundColor: Colors.bodyBg, padding: 8, borderRadius: 6 },
  codeText: { fontFamily: MONOSPACE, fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider, marginVertical: 8 },
  image: { width: '100%', height: 200 },
  unsupported: { fontStyle: 'italic', fontSize: 12, color: Colors.textSecondary },
});
