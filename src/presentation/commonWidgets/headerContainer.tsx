/** The grab handle at the top of a bottom sheet. */
export function headerContainer() {
  return <div data-testid="sheet-handle" style={{ width: 50, height: 6, borderRadius: 10, background: 'var(--lightBlue)', margin: '0 auto', flex: 'none' }} />;
}
