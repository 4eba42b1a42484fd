import { describe, expect, it } from 'vitest';
import { CATALOGUE } from '../catalogue/rows';
import { plainDecimal } from '../numbers/decimal';
import { dosePanel } from './dosePanel';
import type { DrugRow } from './drugRow';
import { newbornPanel } from './newborn';
import { patientAt, shown } from './testing';
import { underText } from './underLine';

const ROWS: DrugRow[] = CATALOGUE.map((row, index) => ({ ...row, Id: index + 1 }));
const row = (id: number) => ROWS[id - 1] as DrugRow;
const newborn = (weight: string) => patientAt(weight, null, true);
const linesFor = (id: number, weight = '3.5') => dosePanel(row(id), newborn(weight));

describe('the dose areas of a newborn', () => {
  it('show the newborn regimen with its routes and volumes, and no child note or dose key', () => {
    const doses = dosePanel(row(102), newborn('3.5'));
    expect(shown(doses.areas.adminInfo)[0]).toBe('1:0.035 - 0.1 mg IV/IO');
    expect(shown(doses.areas.alternateDose)[0]).toBe('1:0.17 - 0.3 mg ET');
    expect(doses.routes).toEqual({ adminInfo: 'IV/IO', alternateDose: 'ET' });
    expect(doses.under.adminInfo.drawUp.map(underText)).toEqual([
      'Draw up 0.35 - 1 mL of 0.1 mg/mL (1:10,000) (1 mL syringe)',
    ]);
    expect(doses.under.alternateDose.drawUp.map(underText)).toEqual([
      'Draw up 1.7 - 3 mL of 0.1 mg/mL (1:10,000) (3 mL syringe)',
    ]);
    expect(doses.rowNote).toBe(false);
    // The drug's name is there for the title; no child dose is left for anything to read.
    expect(doses.row.Drug).toBe('Epinephrine');
    expect(Object.values(doses.given)).toEqual(['', '', '', '', '']);
  });

  it('say "Not for newborns" with the reason and nothing else: no dose, route, volume or rate', () => {
    const doses = linesFor(3);
    expect(shown(doses.areas.adminInfo)).toEqual(['2:Not for newborns: risk of bleeding and kidney injury']);
    expect(shown(doses.areas.alternateDose)).toBe('hidden');
    expect(doses.routes).toEqual({ adminInfo: null, alternateDose: null });
    expect(doses.under.adminInfo).toEqual({ drawUp: [], rate: [], titration: null });
  });

  it('show the child dose with its pump rate where the newborn dose is the child dose, and say so', () => {
    const child = dosePanel(row(27), patientAt('3.5'));
    const doses = linesFor(27);
    const lines = shown(doses.areas.adminInfo);
    expect(lines.slice(0, -1)).toEqual(shown(child.areas.adminInfo));
    expect(lines.at(-1)).toMatch(/^4:Newborn: same as the child dose \(/);
    expect(doses.under).toEqual(child.under);
    expect(doses.under.adminInfo.rate.length).toBeGreaterThan(0);
    expect(doses.rowNote).toBe(true);
  });

  it('never show a child regimen: every row at 0.8 and 3.5 kg reads as its newborn panel', () => {
    for (const weight of ['0.8', '3.5']) {
      for (const drug of ROWS) {
        const id = Number(drug.Id);
        const panel = newbornPanel(drug, { kilograms: plainDecimal(weight) });
        const doses = dosePanel(drug, newborn(weight));
        if (panel.kind === 'same as child') continue;
        const main = panel.kind === 'regimen' ? panel.main.lines : panel.kind === 'not' ? panel.lines : [];
        expect(doses.areas.adminInfo.lines, `row ${id}`).toEqual(main);
        const alternate = panel.kind === 'regimen' ? panel.alternate : undefined;
        expect(doses.areas.alternateDose.hidden, `row ${id}`).toBe(alternate === undefined);
        // The only pump rate under a newborn dose is the newborn infusion's own, never the child's.
        const rates =
          panel.kind === 'regimen' ? [panel.main.rate ?? [], panel.alternate?.rate ?? []] : [[], []];
        expect([doses.under.adminInfo.rate, doses.under.alternateDose.rate], `row ${id}`).toEqual(rates);
        if (panel.kind === 'not') expect(doses.under.adminInfo.drawUp, `row ${id}`).toEqual([]);
      }
    }
  });

  it('are the child’s own for a patient not entered as a newborn', () => {
    const doses = dosePanel(row(3), patientAt('3.5'));
    expect(shown(doses.areas.adminInfo)[0]).toMatch(/^\d.* mg /);
    expect(doses.rowNote).toBe(true);
  });
});
