export {
  SERVER_OPTION_DEFAULTS,
  NUMBER_OPTIONS,
  optionDefaults,
  optionValue,
  applyOptionRows,
  type ServerOptionKey,
  type OptionRecord,
  type OptionRow,
  type NumberReading,
} from './option-rows';
export {
  useServerOptions,
  getAppDefault,
  GET_CONFIG_PATH,
  APP_DEFAULT_PATH,
  type UseServerOptionsOptions,
  type UseServerOptionsReturn,
  type ServerOptionRecord,
} from './server-options';
