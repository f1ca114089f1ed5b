// An on/off switch, 50 × 30 unless told otherwise.
import './commonWidgets.css';

export interface ToggleSwitchProps {
  value: boolean;
  /**
   * Receives the wanted value, not the current one; the switch moves only once the caller passes
   * it back as value.
   */
  onToggle: (value: boolean) => void;
  width?: number;
  height?: number;
  activeColor?: string;
  inactiveColor?: string;
  label?: string;
}

export function ToggleSwitch({ value, onToggle, width = 50, height = 30, activeColor = 'var(--primaryColor)', inactiveColor = '#B8BABF', label }: ToggleSwitchProps) {
  // Leaves 3 px around the knob. At 50 × 30 the knob is 24 wide and starts at 3 when off, at 50 -
  // 24 - 3 = 23 when on.
  const knob = height - 6;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="toggle"
      style={{ width, height, background: value ? activeColor : inactiveColor }}
      onClick={() => onToggle(!value)}
    >
      <span className="toggle-knob" style={{ width: knob, height: knob, insetInlineStart: value ? width - knob - 3 : 3 }} />
    </button>
  );
}
