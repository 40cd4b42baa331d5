/** The biography's paragraphs: cut at runs of line feeds, trimmed, empty pieces dropped. */
export function parrafosBio(bio: unknown): string[] {
  if (typeof bio !== 'string') return [];
  return bio
    .split(/\n+/)
    .map((trozo) => trozo.trim())
    .filter((trozo) => trozo !== '');
}
