// The three common rider questions and their answers (translation keys),
// shown by the FAQ and the support screens.
export const faqQuestions: readonly string[] = [
  'How to claim my free ride?',
  'I request a ride but not getting drivers?',
  'I am unsatisfied with a driver?',
];

export const faqAnswers: readonly string[] = [
  'If your free ride offer is not expired, you can claim it by simply starting a new ride order and instead of shown the ride amount, the amount will be crossed and a word free trip will be underneath it.',
  'If you sent a ride request and you are not getting any offers from drivers, we recommend trying again or increasing you price. To gain the attention of the drivers.',
  'If you had any negative experience with a driver be sure to contact us to appropriately handle the situation. You can also rate the driver according to your experience.',
];

/** Opens the answer at index when it is closed, closes it when it is open. */
export function toggleIndex(open: number[], index: number): void {
  const at = open.indexOf(index);
  if (at >= 0) open.splice(at, 1);
  else open.push(index);
}
