// The bundler picks index.native.ts on phones and index.web.ts in the browser; this file gives
// the type checker and Node tools the phone variant's exports.
export * from './index.native';
