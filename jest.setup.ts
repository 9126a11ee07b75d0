// Device facilities are swapped for their in-memory test sides in every test.
jest.mock('@/platform/secure-store', () => jest.requireActual('@/platform/secure-store.memory'));
// The memory side is loaded through Jest's module registry, so a test that imports the ".memory"
// file directly shares its state with the code under test.
jest.mock('@/platform/file-cache', () => jest.requireActual('@/platform/file-cache.memory'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push.memory'));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.memory'));
jest.mock('@/platform/date-picker', () => jest.requireActual('@/platform/date-picker.memory'));
jest.mock('@/platform/camera', () => jest.requireActual('@/platform/camera.memory'));
jest.mock('@/platform/print-files', () => jest.requireActual('@/platform/print-files.memory'));
jest.mock('@/platform/html-view', () => jest.requireActual('@/platform/html-view.memory'));
// What the factory returns replaces the module whole, so a memory side has to export every name
// its callers import from the plain path; a missing one reads as undefined.
jest.mock('@/platform/media-picker', () => jest.requireActual('@/platform/media-picker.memory'));
jest.mock('@/platform/upload-part', () => jest.requireActual('@/platform/upload-part.memory'));
jest.mock('@/platform/share-text', () => jest.requireActual('@/platform/share-text.memory'));
jest.mock('@/platform/device-info', () => jest.requireActual('@/platform/device-info.memory'));
jest.mock('@/platform/web-page', () => jest.requireActual('@/platform/web-page.memory'));
