import { Text } from 'react-native';

import type { HtmlViewProps } from './html-view.types';

export type { HtmlViewProps } from './html-view.types';

/** The test side: the HTML as text, so a test can see what would be drawn. */
export function HtmlView({ html, testID }: HtmlViewProps) {
  return <Text testID={testID ?? 'html-view'}>{html}</Text>;
}
