export { useLightLink, type UseLightLinkOptions, type UseLightLinkReturn } from './use-light-link';
export { default as LightControls } from './LightControls.vue';
export { default as LightLineBody, type LightCardRow } from './LightLineBody.vue';
export { default as LightQtyInput } from './LightQtyInput.vue';
export {
  LIGHT_PORT,
  SERVER_STATUS,
  ROW_STATUS,
  lightMessages,
  lightSocketUrl,
  setOnlineFrame,
  sendCodeFrame,
  confirmedRowId,
  linesOfRow,
  type ServerStatus,
  type LightLine,
  type LightChoice,
} from './light-messages';
