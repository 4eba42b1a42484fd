#!/usr/bin/python3
"""Writes the header banner (assets/logo_banner.svg) with its two lines of text as outlines, in Roboto (Android's own face). A picture's text makes the browser set up a page of
its own for the picture, with fonts, before the start screen's first frame (some 50 ms on a
mid-range phone); outlines are only shapes.

Run by hand after changing the banner: /usr/bin/python3 scripts/outline-banner.py, then
node scripts/make-dark-pictures.mjs for its dark variant. Needs Debian's python3-fonttools and
fonts-roboto-unhinted.
"""
from pathlib import Path

from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont

FONTS = Path('/usr/share/fonts/truetype/roboto/unhinted/RobotoTTF')
HERE = Path(__file__).resolve().parent.parent

# Each line: its text, face, size, letter spacing, where its baseline starts (in the banner's
# 340 x 60 units) and its colour. Weight 800 is matched to Roboto's Black, as a browser would.
LINES = [
    ('Tamsel', 'Roboto-Black.ttf', 34, 0.5, (62, 38), '#3b414b'),
    ('PAEDIATRIC EMERGENCY REFERENCE', 'Roboto-Bold.ttf', 12.5, 0.6, (63, 54), '#b00d26'),
]


def outline(text, face, size, spacing, origin):
    """The line's glyphs as one SVG path, laid from `origin` along its baseline."""
    font = TTFont(FONTS / face)
    glyphs = font.getGlyphSet()
    cmap = font.getBestCmap()
    scale = size / font['head'].unitsPerEm
    pen = SVGPathPen(glyphs, ntos=lambda n: f'{n:.2f}'.rstrip('0').rstrip('.'))
    x, y = origin
    for char in text:
        name = cmap[ord(char)]
        glyphs[name].draw(TransformPen(pen, (scale, 0, 0, -scale, x, y)))
        x += glyphs[name].width * scale + spacing
    return pen.getCommands()


def banner():
    # class="text": the dark variant takes these colours as a text's, not a mark's.
    paths = ''.join(
        f'\n  <path class="text" d="{outline(text, face, size, spacing, origin)}" fill="{colour}"/>'
        for text, face, size, spacing, origin, colour in LINES
    )
    return (
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 340 60" role="img" aria-label="Tamsel">\n'
        '  <rect x="2" y="6" width="48" height="48" rx="6" fill="#b00d26"/>\n'
        '  <path d="M20 15h12v9h9v12h-9v9H20v-9h-9V24h9z" fill="#ffffff"/>'
        f'{paths}\n</svg>\n'
    )


(HERE / 'assets' / 'logo_banner.svg').write_text(banner())
print('banner written')
