/** A file the browser holds (an object address) as a real Blob part of a multipart form. */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: { uri: string; name: string; type: string },
) {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}
