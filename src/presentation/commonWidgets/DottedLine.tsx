// A dashed line: dashes 6 long, gaps 3, 1 thick, #E0E4F5 unless told otherwise.
export interface DottedLineProps {
  direction?: 'horizontal' | 'vertical';
  /** Length along the line; default: fill the space it gets. */
  length?: number | string;
  dash?: number;
  gap?: number;
  thickness?: number;
  color?: string;
}

export function DottedLine({ direction = 'horizontal', length, dash = 6, gap = 3, thickness = 1, color = '#E0E4F5' }: DottedLineProps) {
  const h = direction === 'horizontal';
  const angle = h ? '90deg' : '180deg';
  return (
    <div
      aria-hidden="true"
      data-testid="dotted-line"
      style={{
        // Takes the whole length it gets, and shrinks beside other parts of a row.
        flex: '0 1 auto',
        alignSelf: h ? 'center' : 'stretch',
        width: h ? (length ?? '100%') : thickness,
        height: h ? thickness : (length ?? '100%'),
        minWidth: h ? 0 : thickness,
        minHeight: h ? thickness : 0,
        backgroundImage: `repeating-linear-gradient(${angle}, ${color} 0 ${dash}px, transparent ${dash}px ${dash + gap}px)`,
      }}
    />
  );
}
