/**
 * The entry's submission: the Submit button and the enter key in the weight field both end
 * here, once each. A submission that passes opens the menu; one that does not asks its
 * question or shows its message, and takes no other submission until that is answered.
 */
import { type Validation, validateInput, type WeightQuestion } from '../../patient/entry';
import { NEWBORN_KEY } from '../../patient/store';
import type { AppContext } from '../../shell/context';
import type { EntryControls } from './fields';
import {
  askNewborn,
  askNewbornAge,
  askWeight,
  type NewbornAgeAnswer,
  type NewbornAnswer,
  type WeightAnswer,
} from './questions';
import { commitWeight } from './weightField';

interface Submission {
  readonly ctx: AppContext;
  readonly controls: EntryControls;
  /** A question or message of the last submission is open. */
  busy: boolean;
}

export function wireSubmission(ctx: AppContext, controls: EntryControls): void {
  const submission: Submission = { ctx, controls, busy: false };
  ctx.byId<HTMLFormElement>('patientForm').addEventListener(
    'submit',
    (event) => {
      event.preventDefault(); // the form is never sent anywhere
      if (!submission.busy) settle(submission, validateInput(controls, ctx.store));
    },
    { signal: ctx.signal },
  );
}

/** Takes an answer once its question has closed; on a screen left meanwhile, it does nothing. */
const answered =
  <A>(submission: Submission, handle: (answer: A) => void) =>
  (answer: A): void => {
    submission.busy = false;
    if (!submission.ctx.signal.aborted) handle(answer);
  };

function settle(submission: Submission, result: Validation): void {
  const { ctx, controls } = submission;
  if (result.pass) {
    ctx.go('menu');
    return;
  }
  submission.busy = true;
  if ('askNewbornAge' in result) {
    void askNewbornAge(result.askNewbornAge).then(
      answered(submission, (answer: NewbornAgeAnswer) => afterNewbornAge(submission, answer)),
    );
  } else if ('askNewborn' in result) {
    void askNewborn(result.askNewborn).then(
      answered(submission, (answer: NewbornAnswer) => afterNewborn(submission, answer)),
    );
  } else if ('question' in result) {
    const { question } = result;
    void askWeight(question).then(
      answered(submission, (answer: WeightAnswer) => afterWeight(submission, answer, question)),
    );
  } else {
    void ctx
      .alert(result.message)
      .then(answered(submission, () => controls.weightValue.focus({ preventScroll: true })));
  }
}

const focusWeight = ({ weightValue }: EntryControls): void => {
  weightValue.focus({ preventScroll: true });
  weightValue.select();
};

function afterNewbornAge(submission: Submission, answer: NewbornAgeAnswer): void {
  const { ctx, controls } = submission;
  const { store } = ctx;
  if (answer === 'newborn') {
    // The age goes, and the fields show it gone.
    controls.ageYears.value = '0';
    controls.ageMonths.value = '0';
    store.set('ageYear', '0');
    store.set('ageMonth', '0');
    settle(submission, validateInput(controls, store));
  } else if (answer === 'age') {
    controls.newborn.checked = false;
    store.set(NEWBORN_KEY, '');
    settle(submission, validateInput(controls, store));
  } else {
    controls.newborn.focus({ preventScroll: true });
  }
}

function afterNewborn(submission: Submission, answer: NewbornAnswer): void {
  const { ctx, controls } = submission;
  if (answer === 'newborn') {
    controls.newborn.checked = true;
    settle(submission, validateInput(controls, ctx.store));
  } else if (answer === 'older') {
    settle(submission, validateInput(controls, ctx.store, { notNewborn: true }));
  } else {
    focusWeight(controls);
  }
}

function afterWeight(submission: Submission, answer: WeightAnswer, question: WeightQuestion): void {
  const { ctx, controls } = submission;
  const { store } = ctx;
  if (answer === 'keep') {
    settle(submission, validateInput(controls, store, { keepWeight: true }));
  } else if (answer === 'use' && question.check.hint) {
    // The other unit's reading, as if typed in kilograms.
    controls.weightValue.value = String(question.check.hint.kg);
    controls.weightUnit.value = 'kg';
    store.set('weightUnit', 'kg');
    commitWeight(controls, store);
    settle(submission, validateInput(controls, store));
  } else {
    focusWeight(controls);
  }
}
