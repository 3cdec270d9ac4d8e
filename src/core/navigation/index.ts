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
export type { OpenOptions } from './navigator'
// `screen` itself is imported from './screenAddress', which stays out of the start-up code.
export type { ParamsOf, PlainScreen } from './screenAddress'
export { useOpenerChannel } from './eventChannel'
export { readParams, paramsObject, queryText, encodeAddress, decodeAddress, type ParamDefault } from './routeParams'
export { useExitScreen } from './exitScreen'
export { useWindowShrinkingAboveKeyboard } from './shrinkingWindow'
