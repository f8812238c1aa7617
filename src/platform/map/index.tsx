// The bundler picks index.native.tsx on phones and index.web.tsx in the browser; this file gives
// the type checker and Node tools the phone variant's exports.
export * from './index.native';
