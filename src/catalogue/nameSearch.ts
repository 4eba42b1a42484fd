/**
 * The medication search: a drug is found by the name the list shows or by any of its other
 * names, anywhere inside the name, whatever the case, accents or width of its letters, the
 * text otherwise taken literally.
 */

/**
 * A name or a search as the search compares them: compatibility forms as their plain
 * characters (the full-width "Ａ" of an East Asian keyboard as "A"), in small letters, without
 * accents ("é" as "e"; the dotted capital "İ" as "i", and the dotless "ı" too, as a Turkish
 * keyboard types them). Punctuation stays as it is.
 */
export const foldedText = (text: string): string =>
  text
    .normalize('NFKC')
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '')
    .replace(/ı/g, 'i');

/** The box's text as the search reads it: folded, without blanks at either end. */
export const searchText = (box: string): string => foldedText(box).trim();

/** How a drug was found: by the name shown, or by one of its other names (which one). */
export type NameMatch = { readonly by: 'shown' } | { readonly by: 'other'; readonly name: string } | null;

/**
 * Whether a drug answers the search, and by which name. An empty search shows every drug. The
 * shown name wins; among the other names, the one that is the text itself, then one that
 * begins with it, then the first that holds it.
 */
export function matchName(shown: string, others: readonly string[], search: string): NameMatch {
  const wanted = searchText(search);
  if (wanted === '' || foldedText(shown).includes(wanted)) return { by: 'shown' };
  const holding = others.filter((name) => foldedText(name).includes(wanted));
  const best =
    holding.find((name) => foldedText(name) === wanted) ??
    holding.find((name) => foldedText(name).startsWith(wanted)) ??
    holding[0];
  return best === undefined ? null : { by: 'other', name: best };
}

/**
 * Where a found drug stands among the others found (lower first; ties keep the list's order):
 * a name that is the text itself, then a name that begins with it, then a name with a word that
 * begins with it, then a brand (the one the list shows in brackets, or another name that is a
 * brand) that begins with it, then any name holding it. "roc" finds Rocuronium before
 * "Ceftriaxone (Rocephin®)", and "epi" Epinephrine before Norepinephrine.
 */
export function matchRank(
  shown: string,
  others: readonly { readonly name: string; readonly brand: boolean }[],
  search: string,
): number {
  const wanted = searchText(search);
  const bracket = shown.indexOf(' (');
  const generic = [
    bracket < 0 ? shown : shown.slice(0, bracket),
    ...others.filter((o) => !o.brand).map((o) => o.name),
  ];
  const brands = [
    ...(bracket < 0 ? [] : [shown.slice(bracket + 2).replace(/[)®]/g, '')]),
    ...others.filter((o) => o.brand).map((o) => o.name),
  ];
  const lower = (names: readonly string[]) => names.map((name) => name.toLowerCase());
  const names = lower(generic);
  if (names.some((name) => name === wanted)) return 0;
  if (names.some((name) => name.startsWith(wanted))) return 1;
  if (names.some((name) => name.split(/[\s/-]+/).some((word) => word.startsWith(wanted)))) return 2;
  if (lower(brands).some((name) => name.startsWith(wanted))) return 3;
  return 4;
}
