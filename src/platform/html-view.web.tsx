import { createElement } from 'react';

import { withContentPolicy } from './html-policy';
import type { HtmlViewProps } from './html-view.types';

export type { HtmlViewProps } from './html-view.types';

// An empty sandbox: no scripts, no forms, no top navigation, and an origin of its own.
export function HtmlView({ html, imageOrigin, testID }: HtmlViewProps) {
  return createElement('iframe', {
    'data-testid': testID,
    title: 'document-preview',
    sandbox: '',
    referrerPolicy: 'no-referrer',
    srcDoc: withContentPolicy(html, imageOrigin),
    style: {
      flex: 1,
      width: '100%',
      height: '100%',
      border: 'none',
      backgroundColor: '#FFFFFF',
      overflowX: 'hidden',
    },
  });
}
