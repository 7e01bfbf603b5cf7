export * from './config';
export * from './store';
export { errorReporter, filterEvent, shouldSendEvent } from './platform/errorReporting';
export type { ErrorReporter, ErrorReportingOptions } from './platform/errorReporting';
export { BackgroundColor } from './platform/backgroundColor';
export { SplashScreenController } from './platform/splash';
export { registerApp } from './platform/registry';
export { profile, profileConfig } from './components/Header/headerConfig';
export {
  defaultTheme,
  FONT_FAMILIES,
  loadThemeFonts,
  THEME_SECTIONS,
  ThemeProvider,
  themeFonts,
  useThemeFonts,
} from './theme';
export type {
  AppTheme,
  DefaultTheme,
  MiscName,
  PaletteName,
  StyleRecord,
  ThemeSection,
  ThemeSectionName,
  TypographyName,
  VarName,
} from './theme';
export * from './decorators';
export { backButton } from './platform/backButton';
export type { BackButtonModule, BackHandlerFn } from './platform/backButton';
export { getDeviceInfo } from './platform/deviceInfo';
export type { DeviceInfo } from './platform/deviceInfo';
export { systemAlert } from './platform/systemAlert';
export type { SystemAlertButton, SystemAlertModule } from './platform/systemAlert';
export { restartApp } from './platform/appRestart';
export { setGlobalErrorListener } from './platform/crashHook';
export type { GlobalErrorListener } from './platform/crashHook';
export { MIcon, ICON_FONT_FAMILY, loadIconFont, glyphMap, hasGlyph } from './components/MIcon';
export type { MIconProps } from './components/MIcon';
export { flags, getFlag } from './components/flags';
export type { CountryFlag } from './components/flags';
export { getCountries } from './utils/countries';
export {
  coordsDistance,
  dateTimeUtils,
  emailUtils,
  getParamsFromStep,
  getScreenFromStep,
  HistoryGrouper,
  isAndroid,
  phoneUtils,
  reservationPenalty,
} from './utils';
export type { GeoPoint, HistoryModelClass, HistoryRecord, MonthGroup } from './utils';
export * from './permissions';
export * from './wizard';
export * from './i18n';
