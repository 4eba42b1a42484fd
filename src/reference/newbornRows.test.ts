import { describe, expect, it } from 'vitest';
import { chooseRow, navLines } from './ageRows';
import { type EquipmentRow, equipmentChart } from './equipmentChart';
import { NEWBORN_VITALS, NEWBORN_VITALS_SOURCES, newbornEquipment } from './newbornRows';
import { vitalsChart } from './vitalsChart';

const youngestEquipment = equipmentChart[0] as EquipmentRow;

describe('the newborn rows before the age tables', () => {
  const vitals = [NEWBORN_VITALS, ...vitalsChart];
  const equipment = [newbornEquipment(youngestEquipment, '3.5'), ...equipmentChart];

  it.each([
    ['vitals', vitals, 'Vital Signs for: ~ '],
    ['equipment', equipment, 'Equipment for: ~ '],
  ] as const)(
    'a newborn (0 months) sees the %s newborn row, headed "Newborn", the month-old row one step older',
    (_, table, title) => {
      const choice = chooseRow<(typeof table)[number]>(table, 0);
      expect(choice.row.Age).toBe('0');
      expect(navLines(choice, title)).toEqual([
        { kind: 'heading', text: `${title.replace('~ ', '')}Newborn` },
        { kind: 'older', label: '1 month old', age: 1 },
      ]);
      // From the month-old row, the step back reads "Newborn" and a month-old keeps its row.
      const monthOld = chooseRow<(typeof table)[number]>(table, 1);
      expect(monthOld.row).toBe(table[1]);
      expect(navLines(monthOld, title)[0]).toEqual({ kind: 'younger', label: 'Newborn', age: 0 });
    },
  );

  it('gives the newborn its tube size by weight, depth and blade by gestation, the youngest row’s other sizes', () => {
    const { Age, ETTube, ETDepth, Blade, ...rest } = newbornEquipment(youngestEquipment, '1.5', {
      gestationWeeks: 28,
      postmenstrualWeeks: 30,
    });
    const { Age: _age, ETTube: _tube, Blade: _blade, ...youngest } = youngestEquipment;
    expect([Age, ETTube, ETDepth, Blade]).toEqual([
      '0',
      '3.0 mm (newborn, by weight)',
      '7.0 at the lip (30-32 wk, Kempley table)',
      '0 (preterm newborn; 00 for the extremely preterm)',
    ]);
    expect(rest).toEqual(youngest);
    // Without a gestation the depth goes by weight.
    expect(newbornEquipment(youngestEquipment, '1.5').ETDepth).toBe(
      '7.5 at the lip (1.5-1.8 kg, Kempley table)',
    );
  });

  it('names a source beside every newborn vital sign', () => {
    for (const field of ['HeartRate', 'RespRate', 'SystolicBP'] as const) {
      expect(NEWBORN_VITALS_SOURCES[field].title, field).not.toBe('');
    }
  });
});
