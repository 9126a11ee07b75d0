// Device facilities are swapped for their in-memory test sides in every test.
jest.mock('@/platform/secure-store', () => jest.requireActual('@/platform/secure-store.memory'));
