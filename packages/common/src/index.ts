// `configProvider` and `themeProvider` come with the decorators, which hand them out too.
export {
  ConfigProvider,
  ONBOARDING_FLOW,
  app,
  buildAppConfig,
  computeScreenMetrics,
  onboarding,
  onboardingConfig,
  readSettings,
  registerSystemConfig,
  system,
} from './config';
export type {
  AppConfig,
  ConfigMap,
  ConfigSection,
  Country,
  Language,
  LoginType,
  OnboardingFlowEntry,
  SystemConfig,
} from './config';
export * from './store';
export {
  errorReporter,
  filterEvent,
  setReportingSdkLoader,
  shouldSendEvent,
} from './platform/errorReporting';
export type { ErrorReporter, ErrorReportingOptions } from './platform/errorReporting';
export type { ReportingSdk } from './platform/errorReporting/makeReporter';
export { assetUri } from './platform/assetUri';
export { BackgroundColor } from './platform/backgroundColor';
export { SplashScreenController } from './platform/splash';
export { registerApp } from './platform/registry';
export { profile, profileConfig } from './components/Header/headerConfig';
export {
  defaultTheme,
  FONT_FAMILIES,
  loadThemeFonts,
  FONT_WAIT_LIMIT_MS,
  loadFonts,
  THEME_SECTIONS,
  ThemeProvider,
  themeFonts,
  useFontsReady,
} from './theme';
export { fontFiles } from './platform/fontFiles';
export type { FontFiles, FontFilesModule } from './platform/fontFiles';
export { kitFonts } from './components/kitFonts';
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
export {
  AVATAR_PICKER_OPTIONS,
  JPEG_DATA_PREFIX,
  createImagePickerDouble,
  imagePicker,
  pickAndSendAvatar,
  pickAvatar,
  pickedImage,
  setImagePicker,
} from './platform/imagePicker';
export type {
  AvatarPick,
  AvatarSend,
  CameraSide,
  ImagePicker,
  ImagePickerAnswer,
  ImagePickerDouble,
  ImagePickerOptions,
  ImageSource,
  PickedImage,
} from './platform/imagePicker';
export { restartApp } from './platform/appRestart';
export { setGlobalErrorListener } from './platform/crashHook';
export type { GlobalErrorListener } from './platform/crashHook';
export { ScreenDimensions } from './platform/screenDimensions';
export type { ScreenDimensionsCallback, ScreenDimensionsModule } from './platform/screenDimensions';
export { parseStackFrames } from './platform/stackTrace';
export type { StackFrame } from './platform/stackTrace';
export { getCountries } from './utils/countries';
export * from './i18n';
export * from './http';
export * from './api';
export {
  LocalStorageService,
  LocalStorageServiceProvider,
  keyValueStore,
} from './platform/storage';
export type { KeyValueStore, StoredRecord } from './platform/storage';
export { connectivity, createConnectivityDouble } from './platform/connectivity';
export type {
  Connectivity,
  ConnectivityDouble,
  ConnectivityListener,
} from './platform/connectivity';
export {
  callAddress,
  canOpenUrl,
  createUrlOpenerDouble,
  mailtoAddress,
  openUrl,
  setUrlOpener,
} from './platform/urlOpener';
export type { UrlOpener, UrlOpenerDouble, UrlOpenerScript } from './platform/urlOpener';
export {
  internetConnectionStatusProvider,
  internetConnectionStatusSelector,
  postData,
  selectedPaymentMethodSelector,
  setInternetConnectionStatus,
  setSelectedPaymentMethod,
} from './utils';
export type { ConnectionStatus, GuardedCreator } from './utils';
export {
  applyDateLocale,
  coordsDistance,
  dateTimeUtils,
  debugLog,
  emailUtils,
  getParamsFromStep,
  getScreenFromStep,
  HistoryGrouper,
  isAndroid,
  phoneUtils,
  reservationPenalty,
} from './utils';
export type { DateLocale, GeoPoint, HistoryModelClass, HistoryRecord, MonthGroup } from './utils';
export { parseInstant } from './utils/instant';
export type { Instant } from './utils/instant';
export * from './permissions';
export * from './wizard';
export * from './components';
