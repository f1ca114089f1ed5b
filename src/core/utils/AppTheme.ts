import { AppColors } from './AppColors';

/** The one theme; applied through CSS in theme.css. */
export const AppTheme = {
  light: {
    fontFamily: "'Poppins', 'Noto Sans Arabic', sans-serif",
    scaffoldBackground: AppColors.textWhiteColor,
    appBar: { background: AppColors.textWhiteColor, elevation: 0, iconColor: '#000000', titleColor: '#000000' },
  },
} as const;
