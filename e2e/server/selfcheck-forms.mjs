// The self-checks' multipart forms and picture fixtures, shared by the checks that upload files.

// A real 1×1 PNG; a JPEG and a WEBP of only the first bytes the server reads.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
export const JPEG = Buffer.from('ffd8ffe000104a46494600010100', 'hex');
export const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);

// A part is `{ name, fileName, type, data }` as the server reads it; a text part leaves out `fileName`.

/** A part "file" holding a picture. */
export const imagePart = (data = PNG, type = 'image/png', fileName = 'image.png') => ({
  name: 'file',
  fileName,
  type,
  data,
});

/** The parts as a browser's FormData sends them. */
export function formOf(parts) {
  const form = new FormData();
  for (const { name, fileName, type, data } of parts) {
    if (fileName === undefined) form.append(name, data);
    else form.append(name, new Blob([data], { type }), fileName);
  }
  return form;
}

/** A multipart body built by hand, so a test can send what no form builder would. */
export function rawForm(parts) {
  const boundary = 'selfcheck-boundary-7f3a';
  const chunks = [];
  for (const { name, fileName, type, data } of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${name}"`;
    if (fileName !== undefined) head += `; filename="${fileName}"`;
    head += '\r\n';
    if (type) head += `Content-Type: ${type}\r\n`;
    chunks.push(
      Buffer.from(`${head}\r\n`),
      Buffer.isBuffer(data) ? data : Buffer.from(data),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}
