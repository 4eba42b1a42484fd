/**
 * The questions a submission asks before it goes on: which of "Newborn" and an entered age
 * stands, whether a light baby with no age is a newborn, and whether a weight outside the
 * range is kept. Each answers with its choice; closing a question is "change".
 */
import type { NewbornAgeQuestion, NewbornQuestion, WeightQuestion } from '../../patient/entry';
import { askQuestion } from '../../platform/question';
import { weightChart } from '../kit/weightChart';

export const KEEP_WEIGHT = 'Keep weight';
export const CHANGE_WEIGHT = 'Change weight';
/** "Use 10 kg": the other unit's reading of the typed number, in one tap. */
export const useWeight = (kg: number): string => `Use ${kg} kg`;

export const IS_NEWBORN = 'Newborn';
export const NOT_NEWBORN = 'Not a newborn';
export const CHANGE_ENTRY = 'Change';
/** "2 years old": the entered age kept, the newborn choice taken off. */
export const keepAge = (age: string): string => `${age} old`;

export type NewbornAgeAnswer = 'newborn' | 'age' | 'change';
export type NewbornAnswer = 'newborn' | 'older' | 'change';
export type WeightAnswer = 'keep' | 'change' | 'use';

/** "Newborn" ticked beside an entered age: which of the two stands. Neither is the main choice. */
export function askNewbornAge(question: NewbornAgeQuestion): Promise<NewbornAgeAnswer> {
  return askQuestion<NewbornAgeAnswer>({
    message: question.message,
    choices: [
      { id: 'questionNewborn', label: IS_NEWBORN, value: 'newborn' },
      { id: 'questionAge', label: keepAge(question.age), value: 'age' },
      { id: 'questionChange', label: CHANGE_ENTRY, value: 'change' },
    ],
    cancel: 'change',
    main: 'change',
  });
}

/** Whether a light baby with no age is a newborn: yes sets the newborn choice. */
export function askNewborn(question: NewbornQuestion): Promise<NewbornAnswer> {
  return askQuestion<NewbornAnswer>({
    message: question.message,
    choices: [
      { id: 'questionNewborn', label: IS_NEWBORN, value: 'newborn' },
      { id: 'questionNotNewborn', label: NOT_NEWBORN, value: 'older' },
      { id: 'questionChange', label: CHANGE_WEIGHT, value: 'change' },
    ],
    cancel: 'change',
    main: 'change',
  });
}

/**
 * The question about a weight outside the range, with its chart when an age was entered;
 * changing is the main choice. When the other unit's reading lies inside the range, it is
 * a third choice.
 */
export function askWeight({ check, typed, sex, ageMonths }: WeightQuestion): Promise<WeightAnswer> {
  const figure =
    ageMonths === null
      ? undefined
      : weightChart({
          sex,
          ageMonths,
          weightKg: check.weightKg,
          weightLabel: typed,
          side: check.side,
          hint: check.hint,
        });
  return askQuestion<WeightAnswer>({
    message: check.message,
    ...(figure ? { figure } : {}),
    choices: [
      { id: 'questionKeep', label: KEEP_WEIGHT, value: 'keep' },
      { id: 'questionChange', label: CHANGE_WEIGHT, value: 'change' },
      ...(check.hint ? [{ id: 'questionUse', label: useWeight(check.hint.kg), value: 'use' as const }] : []),
    ],
    cancel: 'change',
    main: 'change',
  });
}
