export {
  SILENT,
  httpRequest,
  envelopeFields,
  requestRecord,
  encodeForm,
  authorizationHeader,
  setRequestHeaders,
} from './request';
export * from './wrappers';
export { httpClient, createHttpClient } from './client';
