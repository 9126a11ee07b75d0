import base from './playwright.config';

// The browser benchmarks: run on demand with `npm run bench:gantt-web`, never with the tests.
export default { ...base, testMatch: '*.bench.ts' };
