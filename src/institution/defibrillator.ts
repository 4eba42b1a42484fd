/**
 * The manual defibrillator on this institution's arrest trolley: the energies its selector can
 * be set to. The arrest screen offers, for each shock, the nearest of these at or below the
 * dose the algorithm gives (a range: the lowest setting within it), and records the energy set.
 * Change the list to the one printed in the operating instructions of the device in use.
 */

export interface Defibrillator {
  /** The device, as its manual names it. */
  readonly name: string;
  /** Every energy the selector offers in manual mode, in joules, ascending. */
  readonly energies: readonly number[];
  /** Where the list is printed. */
  readonly source: string;
}

/**
 * Physio-Control (Stryker) LIFEPAK 15 monitor/defibrillator, manual mode. The list is that of
 * the operating instructions' specifications (Energy Select, biphasic); the Ontario medical
 * council answer below quotes part of it ("Lifepack allows 15, 20, 30, 50 Joules").
 */
export const LIFEPAK_15: Defibrillator = {
  name: 'LIFEPAK 15',
  energies: [
    2, 3, 4, 5, 6, 7, 8, 9, 10, 15, 20, 30, 50, 70, 100, 125, 150, 175, 200, 225, 250, 275, 300, 325, 360,
  ],
  source:
    'LIFEPAK 15 Monitor/Defibrillator Operating Instructions, Physio-Control 2007-2013, Appendix A Specifications (Defibrillator, Energy Select); partly quoted in SWORBHP Ask MAC 658, 19 May 2023',
};

/** The defibrillator the arrest screen offers energies for. */
export const DEFIBRILLATOR: Defibrillator = LIFEPAK_15;
