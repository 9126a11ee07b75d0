import type { OpenWebPage } from './web-page.types';

// A new tab, so the application keeps its place; the page gets no hold on this window.
export const openWebPage: OpenWebPage = async (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};
