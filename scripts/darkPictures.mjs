// The dark variants of the algorithm charts and the banner: the same drawing with each colour
// taken to its dark-scheme counterpart by what it paints (a box's ground, a line, a text), so a
// green box stays green, a red one red, and every text keeps 4.5:1 or more on its ground.

/** The grounds: the page, the white label boxes, and each tinted box (same hue, dark). */
export const DARK_GROUNDS = {
  '#ffffff': '#16191e',
  '#f3f3f3': '#2a2e35',
  '#e6f4ea': '#12301d',
  '#e3eefc': '#14284a',
  '#fde4ea': '#3f1520',
  '#ffe9cc': '#3d2710',
  '#fff7d6': '#342d0c',
  // Filled boxes with white text keep their colour.
  '#a30b23': '#a30b23',
  '#b00d26': '#b00d26',
  '#1a4f9c': '#1a4f9c',
  '#222222': '#3a404a', // the step numbers' discs
};

/** Texts: dark text goes light; white text (on red, blue and the discs) stays white. */
export const DARK_TEXTS = {
  '#111111': '#eef0f3',
  '#222222': '#eef0f3',
  '#333333': '#c8cdd4',
  '#3b414b': '#eef0f3',
  '#ffffff': '#ffffff',
  '#b00d26': '#ff8a9a', // the banner's red line of text
};

/** Lines, borders and arrow heads: the same hue, light enough to read on the dark page. */
export const DARK_LINES = {
  '#222222': '#c8cdd4',
  '#555555': '#9aa1ab',
  '#1e6b34': '#5ccf80',
  '#1a4f9c': '#7fb0ff',
  '#a3123a': '#ff7a94',
  '#b34700': '#ff9f59',
  '#5a4a00': '#e0c64f',
  '#7a0619': '#ff7a94',
  '#ffffff': '#ffffff',
};

const ELEMENT = /<(rect|circle|path|polygon|text|tspan|g|line|polyline|ellipse)\b([^>]*)>/g;
const PAINT = /\b(fill|stroke)="(#[0-9a-fA-F]{6})"/g;

/** A line of text drawn as outlines (the banner's): a path that says it is text. */
const OUTLINED_TEXT = /\bclass="text"/;

/** What a colour paints on this element: a ground, a text, or a line. */
function mapFor(tag, attributes, attribute, colour) {
  const text = tag === 'text' || tag === 'tspan' || (tag === 'path' && OUTLINED_TEXT.test(attributes));
  if (text) return attribute === 'fill' ? DARK_TEXTS : DARK_LINES;
  if (attribute === 'stroke') return DARK_LINES;
  // Filled paths are marks (the banner's white cross); arrow heads are dark filled polygons,
  // other filled polygons decision boxes.
  if (tag === 'path') return DARK_LINES;
  return colour === '#222222' && tag === 'polygon' ? DARK_LINES : DARK_GROUNDS;
}

/** The dark variant of one SVG text; throws on a colour it has no counterpart for. */
export function darkVariant(svg) {
  return svg.replace(
    ELEMENT,
    (_whole, tag, attributes) =>
      `<${tag}${attributes.replace(PAINT, (_paint, attribute, colour) => {
        const map = mapFor(tag, attributes, attribute, colour.toLowerCase());
        const dark = map[colour.toLowerCase()];
        if (!dark) throw new Error(`no dark counterpart for ${attribute} ${colour} on <${tag}>`);
        return `${attribute}="${dark}"`;
      })}>`,
  );
}

/** The pictures that have a dark variant, beside them as NAME_dark.svg. */
export const DARK_PICTURES = ['logo_banner', 'pals1', 'pals2', 'pals3'];
