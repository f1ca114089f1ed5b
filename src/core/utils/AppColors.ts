// The palette. Colours are 32-bit ARGB numbers; css() gives a CSS colour.

class HexFormatError extends Error {}

export class Color {
  constructor(readonly value: number) {}
  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  css(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }
}

export const AppColors = {
  /** "#RRGGBB" / "RRGGBB" give an opaque colour; eight digits keep the first two as alpha. */
  fromHex(text: string): Color {
    let buffer = '';
    if (text.length === 6 || text.length === 7) buffer += 'ff';
    buffer += text.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(buffer) || buffer.length > 8) throw new HexFormatError(`Invalid radix-16 number: ${buffer}`);
    return new Color(parseInt(buffer, 16) >>> 0);
  },
  primaryColor: '#E4002B',
  appColor: '#E4002B',
  lightappColor: '#f28095',
  textBlackColor: '#0F0B03',
  textWhiteColor: '#FFFFFF',
  jetBlackColor: '#343434',
  textBlueColor: '#4B545A',
  lightBlue: '#F4F5FA',
  appIconColor: '#B8BABF',
  textGreyColor: '#706E6E',
  borderColor: '#E0E4F5',
  numColor: '#5A6274',
  greyColor: '#000000',
  containerBg: 'rgba(158, 158, 158, 0.2)',
} as const;

/** Writes the palette as CSS variables (--primaryColor, ...). */
export function installPalette(root: HTMLElement = document.documentElement): void {
  for (const [k, v] of Object.entries(AppColors)) {
    if (typeof v === 'string') root.style.setProperty(`--${k}`, v);
  }
}
