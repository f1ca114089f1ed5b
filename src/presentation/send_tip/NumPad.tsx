/*
 * Draws a four-row key pad that holds no value of its own. A press on a digit or the point passes
 * that key's label to the target's append, while backspace goes through a separate onDelete
 * callback, so the owner decides how text is added and removed.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import css from '../commonWidgets/tipPages.module.css';

/** What the pad writes into. */
export interface NumPadTarget {
  /**
   * Receives the key's text, such as "7" or ".", not a number.
   */
  append(label: string): void;
}

/**
 * The top three rows, in display order. Each row's first label is also its React key, so those
 * must differ: here "1", "4" and "7". The last row is written out below because its third key is
 * not a label.
 */
const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

function NumberButton({ label, size, target }: { label: string; size: number; target: NumPadTarget }) {
  return (
    <button type="button" className={css['numpad-key']} style={{ width: size, height: size }} onClick={() => target.append(label)}>
      {label}
    </button>
  );
}

/** Digits, a point and backspace; it neither validates nor normalises. */
export const NumPad = observer(function NumPad({
  buttonSize,
  target,
  onDelete,
}: {
  /**
   * Used for both width and height, in pixels, so 60 gives square keys of 60 by 60.
   */
  buttonSize: number;
  target: NumPadTarget;
  onDelete: () => void;
}) {
  return (
    <div className={css['numpad']}>
      {rows.map((row) => (
        <div className={css['numpad-row']} key={row[0]}>
          {row.map((label) => (
            <NumberButton key={label} label={label} size={buttonSize} target={target} />
          ))}
        </div>
      ))}
      <div className={css['numpad-row']}>
        <NumberButton label="." size={buttonSize} target={target} />
        <NumberButton label="0" size={buttonSize} target={target} />
        <button type="button" className={css['numpad-key']} aria-label={tr('a11y_backspace')} style={{ width: buttonSize, height: buttonSize }} onClick={onDelete}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-3 12.59L17.59 17 14 13.41 10.41 17 9 15.59 12.59 12 9 8.41 10.41 7 14 10.59 17.59 7 19 8.41 15.41 12 19 15.59z"
            />
          </svg>
        </button>
      </div>
    </div>
  );
});
