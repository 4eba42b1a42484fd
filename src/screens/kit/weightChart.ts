/**
 * The small weight-for-age chart of the weight question, drawn as SVG: the band between the
 * 3rd and 97th centile, the three centile curves with their names at the right, the child's
 * age as a dashed line, the entered weight as a filled point and, when the other unit would
 * put the typed number in range, that reading as a ringed point. Colours come from the
 * style sheet, so the chart follows the light and dark schemes.
 */
import {
  type ChartBox,
  type ChartGeometry,
  type ChartPoint,
  weightForAgeChart,
} from '../../estimation/centileChart';
import { ordinal } from '../../estimation/centiles';
import { ageWords, type UnitHint } from '../../estimation/weightCheck';

const SVG = 'http://www.w3.org/2000/svg';

const BOX: ChartBox = {
  width: 320,
  height: 204,
  margin: { top: 20, right: 40, bottom: 24, left: 32 },
};

/** The smallest gap (user units) between two labels stacked at the same edge. */
const LABEL_GAP = 12;

function svg<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attrs: Record<string, string | number>,
  ...children: (Node | string)[]
): SVGElementTagNameMap[K] {
  const node = document.createElementNS(SVG, tag);
  for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, String(value));
  for (const child of children) node.append(child);
  return node;
}

export interface WeightChartInput {
  readonly sex: string;
  readonly ageMonths: number;
  readonly weightKg: number;
  /** The weight as typed: '22 kg', or '7 lb (3.1 kg)'. */
  readonly weightLabel: string;
  readonly side: 'above' | 'below';
  readonly hint: UnitHint | null;
}

/** Spreads label positions (sorted top to bottom) so that no two are closer than LABEL_GAP. */
function spread(ys: readonly number[]): number[] {
  const out: number[] = [];
  for (const y of ys) {
    const previous = out[out.length - 1];
    out.push(previous === undefined ? y : Math.max(y, previous + LABEL_GAP));
  }
  return out;
}

const kgText = (kg: number): string => `${kg} kg`;

/** The chart's name and its description: all a screen reader is given of it. */
function chartTexts(geometry: ChartGeometry, input: WeightChartInput): [SVGTitleElement, SVGDescElement] {
  const { sex, ageMonths, weightLabel, side, hint } = input;
  const boys = sex === 'Male';
  const title = svg('title', { id: 'weightChartTitle' }, `Weight for age, ${boys ? 'boys' : 'girls'}`);
  const reading = hint
    ? ` Read as ${hint.readAs === 'lbs' ? 'pounds' : 'kilograms'}, ${hint.typedNumber} is ${kgText(hint.kg)}, between the 3rd and 97th centile.`
    : '';
  const desc = svg(
    'desc',
    { id: 'weightChartDesc' },
    `The 3rd, 50th and 97th centile curves from ${ageWords(geometry.months.from).replace(/^0 months$/, 'birth')} ` +
      `to ${ageWords(geometry.months.to)}. ${weightLabel} at ${ageMonths === 0 ? 'birth' : ageWords(ageMonths)} ` +
      `lies ${side} the ${side === 'above' ? '97th' : '3rd'} centile.${reading}`,
  );
  return [title, desc];
}

/** The plot's frame, its weight grid with the kg scale, and the age ticks below it. */
function drawScales(drawing: SVGGElement, geometry: ChartGeometry): void {
  const { plot } = geometry;
  const bottom = plot.y + plot.height;
  const right = plot.x + plot.width;
  drawing.append(
    svg('rect', { class: 'chart-plot', x: plot.x, y: plot.y, width: plot.width, height: plot.height }),
  );
  for (const tick of geometry.weightTicks) {
    drawing.append(svg('line', { class: 'chart-grid', x1: plot.x, x2: right, y1: tick.at, y2: tick.at }));
    drawing.append(
      svg(
        'text',
        { class: 'chart-tick', x: plot.x - 4, y: tick.at, 'text-anchor': 'end', dy: '0.35em' },
        tick.label,
      ),
    );
  }
  drawing.append(
    svg(
      'text',
      { class: 'chart-tick chart-unit', x: plot.x - 4, y: plot.y - 10, 'text-anchor': 'end' },
      'kg',
    ),
  );
  for (const tick of geometry.ageTicks) {
    drawing.append(
      svg('line', { class: 'chart-axis', x1: tick.at, x2: tick.at, y1: bottom, y2: bottom + 4 }),
    );
    if (tick.label !== '') {
      drawing.append(
        svg('text', { class: 'chart-tick', x: tick.at, y: bottom + 15, 'text-anchor': 'middle' }, tick.label),
      );
    }
  }
}

/** The band between the 3rd and 97th centile, the three curves, and their names at the right. */
function drawCentiles(drawing: SVGGElement, geometry: ChartGeometry): void {
  const right = geometry.plot.x + geometry.plot.width;
  const curve = (centile: number) => geometry.curves.find((c) => c.centile === centile)?.points ?? '';
  const low = curve(3);
  const high = curve(97);
  const band = `${high} ${low.split(' ').reverse().join(' ')}`;
  drawing.append(svg('polygon', { class: 'chart-band', points: band }));
  for (const { centile, points } of geometry.curves) {
    drawing.append(svg('polyline', { class: `chart-curve chart-curve-${centile}`, points }));
  }
  // The curves' names at their right ends, top (97th) to bottom (3rd).
  const ends = [...geometry.curves]
    .reverse()
    .map(({ centile, points }) => ({ centile, y: Number(points.split(' ').pop()?.split(',')[1]) }));
  spread(ends.map((end) => end.y)).forEach((y, i) => {
    const centile = ends[i]?.centile ?? 0;
    drawing.append(
      svg('text', { class: 'chart-curve-name', x: right + 4, y, dy: '0.35em' }, ordinal(centile)),
    );
  });
}

/** The child's age as a dashed line, and the age axis drawn over its foot. */
function drawAge(drawing: SVGGElement, geometry: ChartGeometry): void {
  const { plot } = geometry;
  const bottom = plot.y + plot.height;
  const ageX = geometry.point.x;
  drawing.append(svg('line', { class: 'chart-age', x1: ageX, x2: ageX, y1: plot.y, y2: bottom }));
  drawing.append(
    svg('line', { class: 'chart-axis', x1: plot.x, x2: plot.x + plot.width, y1: bottom, y2: bottom }),
  );
}

/** The entered weight's point and, when there is one, the other unit's reading, each labelled. */
function drawPoints(
  drawing: SVGGElement,
  geometry: ChartGeometry,
  weightLabel: string,
  hint: UnitHint | null,
): void {
  const { plot } = geometry;
  // Points' labels sit beside them, on the side with more room.
  const leftward = geometry.point.x > plot.x + plot.width / 2;
  const labelled: { point: ChartPoint; text: string; kind: 'weight' | 'hint' }[] = [
    { point: geometry.point, text: weightLabel, kind: 'weight' },
  ];
  if (geometry.hintPoint && hint) {
    labelled.push({
      point: geometry.hintPoint,
      text: `if ${hint.readAs === 'lbs' ? 'lb' : 'kg'}: ${kgText(hint.kg)}`,
      kind: 'hint',
    });
  }
  const order = [...labelled].sort((a, b) => a.point.y - b.point.y);
  const labelYs = spread(order.map((item) => item.point.y));
  order.forEach(({ point, text, kind }, i) => {
    const marker =
      kind === 'weight'
        ? svg('circle', { class: 'chart-point', cx: point.x, cy: point.y, r: 5 })
        : svg('circle', { class: 'chart-hint', cx: point.x, cy: point.y, r: 5 });
    const label = svg(
      'text',
      {
        class: kind === 'weight' ? 'chart-point-label' : 'chart-hint-label',
        x: point.x + (leftward ? -11 : 11),
        y: labelYs[i] ?? point.y,
        dy: '0.35em',
        'text-anchor': leftward ? 'end' : 'start',
      },
      point.clipped ? `${text} (off the chart)` : text,
    );
    drawing.append(marker, label);
  });
}

export function weightChart(input: WeightChartInput): SVGSVGElement {
  const { sex, ageMonths, weightKg, weightLabel, hint } = input;
  const geometry = weightForAgeChart({ sex, ageMonths, weightKg, hintKg: hint?.kg ?? null, box: BOX });
  const root = svg('svg', {
    id: 'weightChart',
    class: 'weight-chart',
    viewBox: geometry.viewBox,
    role: 'img',
    'aria-labelledby': 'weightChartTitle',
    'aria-describedby': 'weightChartDesc',
  });
  root.append(...chartTexts(geometry, input));

  // Everything drawn is described above; the drawing itself is hidden from a screen reader.
  const drawing = svg('g', { 'aria-hidden': 'true' });
  root.append(drawing);
  drawScales(drawing, geometry);
  drawCentiles(drawing, geometry);
  drawAge(drawing, geometry);
  drawPoints(drawing, geometry, weightLabel, hint);
  return root;
}
