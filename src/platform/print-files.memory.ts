/*
 * Keeps print files as strings in a map from location to content, with rendering, moving and
 * sharing steered by module state. memoryPrintFiles scripts the answers and reads the records;
 * printFiles works on the same map, so a rendered file can then be inspected or moved by its uri.
 * Scripted answers and failures stay in force for later calls until they are replaced or reset
 * runs.
 */
import type { FileFacts, PdfPage, PrintFiles, ShareOptions } from './print-files.types';

/**
 * A render either succeeds with a page count and an optional body, throws, or waits until the test
 * settles its promise.
 */
type RenderAnswer = { numberOfPages: number; body?: string } | { fail: Error } | { wait: Promise<void> };

const files = new Map<string, string>();
const renders: { html: string; page: PdfPage }[] = [];
const shares: ({ uri: string } & ShareOptions)[] = [];
const failingMoves = new Set<string>();
let renderAnswer: RenderAnswer = { numberOfPages: 1 };
let shareAvailable: boolean | Promise<boolean> = true;
let shareFailure: Error | null = null;
let renderCount = 0;

const RENDER_DIR = 'memory://print';
const CACHE_DIR = 'memory://cache';

const nameOf = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);
const dirOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));

/** The test side: files in memory, a scripted renderer and share sheet, every call recorded. */
export const memoryPrintFiles = {
  reset() {
    files.clear();
    renders.length = 0;
    shares.length = 0;
    failingMoves.clear();
    renderAnswer = { numberOfPages: 1 };
    shareAvailable = true;
    shareFailure = null;
    renderCount = 0;
  },
  answerRender(answer: RenderAnswer) {
    renderAnswer = answer;
  },
  setShareAvailable(answer: boolean | Promise<boolean>) {
    shareAvailable = answer;
  },
  failShare(error: Error) {
    shareFailure = error;
  },
  failMovesTo(name: string) {
    failingMoves.add(name);
  },
  seed(uri: string, body: string) {
    files.set(uri, body);
  },
  remove(uri: string) {
    files.delete(uri);
  },
  /** Files as location → content. */
  files: () => Object.fromEntries(files),
  renders: () => renders.slice(),
  shares: () => shares.slice(),
};

export const printFiles: PrintFiles = {
  async renderPdf(html, page) {
    renders.push({ html, page });
    const answer = renderAnswer;
    if ('fail' in answer) throw answer.fail;
    if ('wait' in answer) {
      await answer.wait;
      // This file is not stored, so inspect reports late.pdf as missing until a test seeds it.
      return { uri: `${RENDER_DIR}/late.pdf`, numberOfPages: 1 };
    }
    renderCount += 1;
    const uri = `${RENDER_DIR}/render-${renderCount}.pdf`;
    files.set(uri, answer.body ?? '%PDF');
    return { uri, numberOfPages: answer.numberOfPages };
  },
  async inspect(uri): Promise<FileFacts> {
    const body = files.get(uri);
    return { uri, exists: body !== undefined, size: body?.length ?? 0 };
  },
  async moveBesideAs(uri, name) {
    if (failingMoves.has(name)) throw new Error('move failed');
    const body = files.get(uri);
    if (body === undefined) throw new Error('file not found');
    const target = `${dirOf(uri)}/${name}`;
    files.delete(target);
    files.delete(uri);
    files.set(target, body);
    return target;
  },
  async writeBase64ToCache(name, base64Content) {
    const uri = `${CACHE_DIR}/${nameOf(name)}`;
    // atob gives one character per byte, so the length that inspect reports is the decoded byte
    // count.
    files.set(uri, atob(base64Content));
    return uri;
  },
  // An async function waits for a returned promise, so a test can hold the answer back.
  isShareAvailable: async () => shareAvailable,
  async share(uri, options) {
    // Thrown before the push, so a failed share is absent from shares(), whereas a failed render
    // still appears in renders().
    if (shareFailure) throw shareFailure;
    shares.push({ uri, ...options });
  },
};
