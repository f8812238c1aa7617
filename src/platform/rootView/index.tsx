// The bundler picks index.native.ts on phones and index.web.tsx in the browser; this file gives
// the type checker and Node tools the phone variant's exports. (It is a .tsx file so that the
// bundler, which tries every suffix of one extension before the next, still prefers
// index.web.tsx over it.)
export * from './index.native';
