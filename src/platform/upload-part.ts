/** A file on the device as one part of a multipart form. */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: { uri: string; name: string; type: string },
) {
  // React Native's form data reads the file from its address itself.
  form.append(field, file as unknown as Blob);
}
