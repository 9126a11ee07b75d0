/** The local address of the picked image, or null when access was refused or the user cancelled. */
export type PickImage = (options: { quality: number; allowsEditing: boolean }) => Promise<string | null>;
