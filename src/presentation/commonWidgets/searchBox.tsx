import type { ReactNode } from 'react';
import './commonWidgets.css';

/** A white search box; what is typed stays in the field (nothing reads it). */
export function searchBox(hint: string, suffix?: ReactNode, options: { prefixIcon?: ReactNode } = {}) {
  return (
    <div className="search-box">
      {options.prefixIcon}
      <input className="search-box-input" type="text" placeholder={hint} aria-label={hint} />
      {suffix}
    </div>
  );
}
