export { ApiResponse, replyOrNone, successOrNone } from './ApiResponse';
export { BackendApiClient, HistoryUnit, type BackendApiClientOptions } from './BackendApiClient';
export {
  BackendConfigError,
  resolveBackendAddress,
  type BackendAddress,
  type BackendAddressOverrides,
} from './BackendAddress';
export { loadBackendAddress } from './loadBackendAddress';
export {
  FetchHttpTransport,
  HttpTimeoutError,
  defaultFileLoader,
  type FetchHttpTransportOptions,
  type FileLoader,
  type MultipartFilePart,
} from './FetchHttpTransport';
export type {
  HttpHeaders,
  HttpMethod,
  HttpReply,
  HttpRequest,
  HttpTransport,
  HttpUploadRequest,
} from './HttpTransport';
export { RecordingHttpTransport, type RecordedRequest } from './RecordingHttpTransport';
