// The two reason lists of a trip cancellation: list A while the driver is on the
// way ("current"), list B after that. "value" is what the back end receives.

export interface ReasonEntry {
  /** Translation key of the shown label. */
  key: string;
  value: string;
}

export const OTHERS_ROW_A = 4;

export const reasonsCurrent: readonly ReasonEntry[] = [
  { key: 'Change of plans', value: 'Change of plans' },
  { key: 'Driver taking too long', value: 'Driver taking too long' },
  { key: 'Selected wrong driver', value: 'Selected wrong drive' },
  { key: 'Entered the wrong drop-off address', value: 'Entered the wrong drop-off address' },
  { key: 'others', value: 'others' },
];

export const reasonsLater: readonly ReasonEntry[] = [
  { key: 'Driver ask me to cancel', value: 'Driver ask me to cance' },
  { key: 'No longer need the ride', value: 'No longer need the ride' },
  { key: 'Driver declined service at arrival', value: 'Driver declined service at arrival' },
  { key: 'Driver taking too long', value: 'Driver taking too long' },
  { key: 'Driver says he is here but can not find them', value: 'Driver says he is here but can not find them' },
  { key: 'others', value: 'others' },
];
