export { BackendClient, type BackendClientOptions, type FetchLike } from './BackendClient';
export { ConnectionError } from './ConnectionError';
export { Endpoint, type EndpointName, type EndpointSpec, type FieldsOf } from './Endpoint';
export { RequestValueError } from './RequestValueError';
export { isAccepted, judgeReply } from './judgeReply';
