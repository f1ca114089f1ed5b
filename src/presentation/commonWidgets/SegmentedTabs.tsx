// A row of tabs of equal width; the selected one is filled in the primary colour.
import type { ReactNode } from 'react';
import './commonWidgets.css';

export interface SegmentedTabsProps {
  tabs: ReactNode[];
  selected: number;
  onChanged: (index: number) => void;
}

export function SegmentedTabs({ tabs, selected, onChanged }: SegmentedTabsProps) {
  return (
    <div className="seg-tabs" role="tablist">
      {tabs.map((t, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`seg-tab${i === selected ? ' selected' : ''}`}
          onClick={() => onChanged(i)}
        >
          {t}
        </button>
      ))}
    </div>
  );
}
