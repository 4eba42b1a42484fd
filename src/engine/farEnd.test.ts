import { describe, expect, it } from 'vitest';
import { CATALOGUE } from '../catalogue/rows';
import { NEWBORN_HEAVIEST_KG } from '../estimation/birthWeight';
import { dosePanel } from './dosePanel';
import type { DrugRow } from './drugRow';
import { NEWBORN_TOO_HEAVY_LINE } from './newbornLines';
import { patientAt, shown } from './testing';
import { underText } from './underLine';

const ROWS: DrugRow[] = CATALOGUE.map((row, index) => ({ ...row, Id: index + 1 }));
const row = (id: number) => ROWS[id - 1] as DrugRow;

describe('the heaviest newborn', () => {
  it('is a z-score of +5 at one month, 6.5 kg', () => expect(NEWBORN_HEAVIEST_KG).toBe('6.5'));

  // Epinephrine (resuscitation), phenobarbital, a "same as child" row: none is dosed above it.
  it.each([102, 85, 20, 66])('row %i: dosed at 6.5 kg, never above it', (id) => {
    const at = (weight: string) => dosePanel(row(id), patientAt(weight, null, true));
    expect(shown(at('6.5').areas.adminInfo)[0]).not.toBe(`1:${NEWBORN_TOO_HEAVY_LINE}`);
    for (const weight of ['6.6', '181.8']) {
      const panel = at(weight);
      expect(shown(panel.areas.adminInfo)).toEqual([`1:${NEWBORN_TOO_HEAVY_LINE}`]);
      expect(panel.areas.alternateDose.hidden).toBe(true);
      expect(panel.doses.main).toBeNull();
      expect(panel.under.adminInfo.drawUp).toEqual([]);
    }
  });
});

describe('energies at an adult size', () => {
  // Resuscitation's first shock: 2 J/kg up to the adult biphasic first shock, 200 J.
  it.each<[string, string[]]>([
    ['50', ['1:100 J ', '5:2 J/kg', '4:[synch off; 1st shock]']],
    ['100', ['1:200 J ', '5:2 J/kg (max = 200J)', '4:[synch off; 1st shock]']],
    ['150', ['1:200 J ', '5:2 J/kg (max = 200J)', '4:[synch off; 1st shock]']],
  ])('first shock at %s kg', (weight, lines) => {
    const panel = dosePanel(row(66), patientAt(weight, 240));
    expect(shown(panel.areas.adminInfo)).toEqual(lines);
    expect(panel.given.Rate1).toBe(lines[0]?.slice(2, -3));
  });
});

describe('IM beyond two sites', () => {
  const im = (weight: string, months: number) =>
    dosePanel(row(75), patientAt(weight, months)).under.alternateDose.drawUp.map(underText);
  it.each<[string, number, string[]]>([
    ['70', 192, ['Draw up 1.4 - 1.7 mL of 100 mg/mL (3 mL syringe) for each of 2 sites']],
    [
      '150',
      240,
      [
        expect.stringMatching(
          /^Too much for IM: 7\.4 mL of 100 mg\/mL is more than 2 mL a site in 2 sites: give IV \(/,
        ) as unknown as string,
      ],
    ],
  ])('ketamine IM at %s kg', (weight, months, lines) => {
    expect(im(weight, months)).toEqual(lines);
  });
});
