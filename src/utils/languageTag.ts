/** Language code of a BCP-47 tag after canonicalisation (so "iw" reads as "he"); '' when unreadable. */
export function languageOf(tag: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag);
    return new Intl.Locale(canonical).language;
  } catch {
    return '';
  }
}
