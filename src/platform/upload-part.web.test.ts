import { appendFilePart } from './upload-part.web';

// The browser side reads the picked file back from its object address and sends it as a real Blob.
it('appends the file at the address as a Blob part with its name and type', async () => {
  const picked = new Blob(['%PDF-1.4 рахунок'], { type: '' });
  const read = jest.fn(async () => ({ blob: async () => picked }) as unknown as Response);
  const previous = global.fetch;
  global.fetch = read as unknown as typeof fetch;
  try {
    const form = new FormData();
    await appendFilePart(form, 'file', {
      uri: 'blob:http://app/1',
      name: 'рахунок.pdf',
      type: 'application/pdf',
    });
    expect(read).toHaveBeenCalledWith('blob:http://app/1');
    const part = form.get('file') as File;
    expect(part).toBeInstanceOf(Blob);
    expect(part.name).toBe('рахунок.pdf');
    expect(part.type).toBe('application/pdf');
    await expect(part.text()).resolves.toBe('%PDF-1.4 рахунок');
  } finally {
    global.fetch = previous;
  }
});
