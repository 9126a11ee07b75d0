/** The test side: a Blob part that names the device address it stands for. */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: { uri: string; name: string; type: string },
) {
  form.append(field, new Blob([file.uri], { type: file.type }), file.name);
}
