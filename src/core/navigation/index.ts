export {
  open,
  redirect,
  back,
  switchTab,
  relaunch,
  openStartScreen,
  startScreen,
  currentPath,
  installNavigation,
  rootOutletShown,
  DEFAULT_SLIDE_MS,
} from './navigator'
export type { OpenOptions, TabPath } from './navigator'
export type { ParamsOf, ScreenPath } from './screenAddress'
export { useOpenerChannel } from './eventChannel'
export {
  readParams,
  paramsObject,
  queryText,
  encodeAddress,
  decodeAddress,
  type EncodedAddress,
  type ParamDefault,
} from './routeParams'
export { useExitScreen } from './exitScreen'
export { useWindowShrinkingAboveKeyboard } from './shrinkingWindow'
