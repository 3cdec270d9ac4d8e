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
export { useOpenerChannel } from './eventChannel'
export {
  withParams,
  readParams,
  paramsObject,
  queryText,
  encodeAddress,
  decodeAddress,
  type ParamDefault,
} from './routeParams'
export { useExitScreen } from './exitScreen'
export { useWindowShrinkingAboveKeyboard } from './shrinkingWindow'
