/**
 * Weight from length: the median weight for a recumbent length, by sex, after the CDC 2000
 * weight-for-length chart (CDC growth charts for the United States, National Center for Health
 * Statistics; public domain), its data file "wtleninf.csv", weight-for-recumbent-length, 45 to
 * 103.5 cm (https://www.cdc.gov/growthcharts/data/zscore/wtleninf.csv). Each row is
 * [Length, M]: the length in cm (45, then the half-centimetre points 45.5, 46.5 ... that stand
 * for the whole centimetre, and 103.5) and the median weight in kilograms, as the CDC publishes
 * them; the L and S columns and the percentiles are left out, since only the median is used.
 * Between two rows the median is read on the straight line between them. Outside 45-103.5 cm
 * there is no estimate: the chart covers no other length.
 */

/** [Length in cm, median weight in kg] */
export type LengthRow = readonly [lengthCm: number, medianKg: number];

/** wtleninf.csv, Sex 1 (boys). */
export const LENGTH_BOYS: readonly LengthRow[] = [
  [45, 2.289757735],
  [45.5, 2.38617219],
  [46.5, 2.587097922],
  [47.5, 2.797952593],
  [48.5, 3.017679791],
  [49.5, 3.245225583],
  [50.5, 3.479567767],
  [51.5, 3.719739648],
  [52.5, 3.964838222],
  [53.5, 4.214033476],
  [54.5, 4.466562625],
  [55.5, 4.721730669],
  [56.5, 4.978903744],
  [57.5, 5.237504753],
  [58.5, 5.497008915],
  [59.5, 5.756939907],
  [60.5, 6.016866693],
  [61.5, 6.276400575],
  [62.5, 6.535195541],
  [63.5, 6.792942366],
  [64.5, 7.049370425],
  [65.5, 7.304248994],
  [66.5, 7.557381995],
  [67.5, 7.808610136],
  [68.5, 8.057810266],
  [69.5, 8.304892397],
  [70.5, 8.549802669],
  [71.5, 8.792519752],
  [72.5, 9.033054944],
  [73.5, 9.271448675],
  [74.5, 9.507773605],
  [75.5, 9.742129356],
  [76.5, 9.974642178],
  [77.5, 10.20546331],
  [78.5, 10.43476723],
  [79.5, 10.66274993],
  [80.5, 10.88962699],
  [81.5, 11.11563177],
  [82.5, 11.34101346],
  [83.5, 11.56603512],
  [84.5, 11.79097176],
  [85.5, 12.01610828],
  [86.5, 12.24173753],
  [87.5, 12.46815824],
  [88.5, 12.69567298],
  [89.5, 12.92458613],
  [90.5, 13.15520182],
  [91.5, 13.38782185],
  [92.5, 13.6227442],
  [93.5, 13.86025986],
  [94.5, 14.10065234],
  [95.5, 14.34419522],
  [96.5, 14.59115139],
  [97.5, 14.84177007],
  [98.5, 15.0962879],
  [99.5, 15.35492729],
  [100.5, 15.61789822],
  [101.5, 15.88539464],
  [102.5, 16.15760201],
  [103.5, 16.43469418],
];

/** wtleninf.csv, Sex 2 (girls). */
export const LENGTH_GIRLS: readonly LengthRow[] = [
  [45, 2.305396985],
  [45.5, 2.403256702],
  [46.5, 2.606020484],
  [47.5, 2.817114082],
  [48.5, 3.035356101],
  [49.5, 3.259693318],
  [50.5, 3.48922017],
  [51.5, 3.723195489],
  [52.5, 3.961034945],
  [53.5, 4.202270022],
  [54.5, 4.446476028],
  [55.5, 4.693220151],
  [56.5, 4.942029343],
  [57.5, 5.192403337],
  [58.5, 5.443830096],
  [59.5, 5.69581328],
  [60.5, 5.947889759],
  [61.5, 6.199640267],
  [62.5, 6.450695818],
  [63.5, 6.700736725],
  [64.5, 6.949493534],
  [65.5, 7.196744733],
  [66.5, 7.442313819],
  [67.5, 7.686067039],
  [68.5, 7.92790936],
  [69.5, 8.167783677],
  [70.5, 8.405666621],
  [71.5, 8.641566305],
  [72.5, 8.875519723],
  [73.5, 9.107590221],
  [74.5, 9.337865054],
  [75.5, 9.566453061],
  [76.5, 9.793482492],
  [77.5, 10.01909902],
  [78.5, 10.24346467],
  [79.5, 10.46675386],
  [80.5, 10.6891553],
  [81.5, 10.91086924],
  [82.5, 11.13210717],
  [83.5, 11.35309164],
  [84.5, 11.57405623],
  [85.5, 11.79524697],
  [86.5, 12.0169203],
  [87.5, 12.23934838],
  [88.5, 12.46281861],
  [89.5, 12.68763627],
  [90.5, 12.9141268],
  [91.5, 13.1426393],
  [92.5, 13.37354263],
  [93.5, 13.60723197],
  [94.5, 13.84412275],
  [95.5, 14.08464853],
  [96.5, 14.32925018],
  [97.5, 14.57837334],
  [98.5, 14.8324557],
  [99.5, 15.09192012],
  [100.5, 15.35716167],
  [101.5, 15.62854849],
  [102.5, 15.90640903],
  [103.5, 16.19103966],
];

export const SHORTEST_CM = 45;
export const LONGEST_CM = 103.5;

export type LengthEstimate =
  { kind: 'estimate'; kilograms: number } | { kind: 'outside'; shortestCm: number; longestCm: number };

/**
 * The median weight for a length in cm ("Male" reads the boys' chart, any other sex the
 * girls'), to one decimal place (the weight field's own), or why there is none.
 */
export function weightForLength(sex: string, lengthCm: number): LengthEstimate {
  const chart = sex === 'Male' ? LENGTH_BOYS : LENGTH_GIRLS;
  if (!Number.isFinite(lengthCm) || lengthCm < SHORTEST_CM || lengthCm > LONGEST_CM) {
    return { kind: 'outside', shortestCm: SHORTEST_CM, longestCm: LONGEST_CM };
  }
  const upper = Math.max(
    0,
    chart.findIndex(([length]) => length >= lengthCm),
  );
  const [highLength, highKg] = chart[upper] ?? [LONGEST_CM, 0];
  const [lowLength, lowKg] = chart[Math.max(0, upper - 1)] ?? [highLength, highKg];
  const kilograms =
    highLength === lowLength
      ? highKg
      : lowKg + ((highKg - lowKg) * (lengthCm - lowLength)) / (highLength - lowLength);
  return { kind: 'estimate', kilograms: Math.round(kilograms * 10) / 10 };
}
