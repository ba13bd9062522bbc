/** The lobby's four event banners: picture addresses (native editions) and base64 pictures (web edition). */
export const ConfigEvent = {
  EVENT1: '',
  EVENT2: '',
  EVENT3: '',
  EVENT4: '',
  BASE64EVENT1: '',
  BASE64EVENT2: '',
  BASE64EVENT3: '',
  BASE64EVENT4: '',
};
